/*
 * Reads the static page and its manifest from the public folder as text and compares them with the
 * version number and theme colours the app's code uses, so a change made on one side alone fails
 * here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { config } from '../core/config';
import { FarsiNumber } from '../ui/format';
import { SCREEN_BACKGROUND, ThemeColors } from '../ui/theme';

// The web page and its manifest are plain files; they must say what the app's code says.
const publicPath = (name: string) => join(__dirname, '../../public', name);
const publicFile = (name: string) => readFileSync(publicPath(name), 'utf8');

describe('the web page and its manifest', () => {
  const page = publicFile('index.html');
  const manifest = JSON.parse(publicFile('manifest.json'));

  it('paint the version of this build on the welcome view', () => {
    expect(page).toContain(`<p>${FarsiNumber(config.version_number)}</p>`);
  });

  it('take their colours from the theme', () => {
    expect(manifest).toMatchObject({ theme_color: ThemeColors.primary, background_color: SCREEN_BACKGROUND });
    expect(page).toContain(`<meta name="theme-color" content="${ThemeColors.primary}" />`);
    expect(page).toContain(`background: ${SCREEN_BACKGROUND}`);
  });

  it('name their own tab icon, a file of the page', () => {
    const icon = /<link rel="icon" [^>]*href="\/([^"]+)"/.exec(page)?.[1];
    // The pattern captures the path without its leading slash, so `/icon.png` is looked up as
    // `icon.png` in the public folder; a page without such a link gives undefined, which is not
    // true either.
    expect(icon && existsSync(publicPath(icon))).toBe(true);
  });
});
