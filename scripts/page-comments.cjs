// A line that is nothing but a comment, of the page's script (//), its styles (/* */) or its markup.
const COMMENT_LINE = /^\s*(\/\/.*|\/\*.*\*\/|<!--.*-->)\s*$/;

/** The page without its comment lines: they are for whoever reads public/index.html, not for every first load. */
function withoutCommentLines(page) {
  return page
    .split('\n')
    .filter((line) => !COMMENT_LINE.test(line))
    .join('\n');
}

module.exports = { withoutCommentLines };
