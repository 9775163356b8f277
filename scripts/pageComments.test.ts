/*
 * Checks that withoutCommentLines drops lines that are wholly a comment and keeps those that also
 * hold code.
 */
import { withoutCommentLines } from './page-comments.cjs';

describe("the page's comment lines", () => {
  it.each([
    ['a line of the script', '      // The typeface is declared here'],
    ['a line of the styles', '      /* The splash, drawn before any script has run. */'],
    ['a line of the markup', '    <!-- Addresses under /assets/ name a file of the app. -->'],
  ])('leave out %s', (_kind, line) => {
    // The line goes with its newline, so no blank line stays between the tags.
    expect(withoutCommentLines(`<p>\n${line}\n</p>`)).toBe('<p>\n</p>');
  });

  it.each([
    ['an address', 'const base = "https://velmora.example";'],
    ['a pattern with slashes', 'const web = /^https?:\\/\\//.test(server);'],
    ['a rule after its comment', '#welcome { inset: 0; } /* the whole page */'],
    ['code before its comment', 'document.head.append(hint); // last'],
  ])('keep %s', (_kind, line) => {
    expect(withoutCommentLines(line)).toBe(line);
  });
});
