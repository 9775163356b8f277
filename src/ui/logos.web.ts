// The logos as lossless WebP, the pixels of the PNGs the phones draw and a fifth lighter: the web
// fetches both before its first view's paint. The page's own splash names the mark too (public/index.html).
export const LOGO = require('../../Assets/Images/Logos/logo.webp');
export const MARK = require('../../Assets/Images/Logos/logo_no_moto.webp');
