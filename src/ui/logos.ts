// The app's logos: the full one (the mark with the name and the line below it) and the mark alone.
// The web takes the same pixels in a lighter form (logos.web.ts).
export const LOGO = require('../../Assets/Images/Logos/logo.png');
export const MARK = require('../../Assets/Images/Logos/logo_no_moto.png');
