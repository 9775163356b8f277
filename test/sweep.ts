// Checks shared by the sweeps of malformed answers and socket frames.
import type { screen } from '@testing-library/react-native';

import type { ShownToast } from './observe';

type Tree = ReturnType<typeof screen.toJSON>;
type JsonElement = NonNullable<Tree>;

/** The stored access token of every case; it must never reach the log. */
export const TOKEN = 'secret-token-value';

/** About 2 MB of Persian text, as one field. */
export const LONG_TEXT = 'متن بسیار بلند '.repeat(140000).slice(0, 2000000);

// Values of the program, never meant for the member's eyes.
const FORBIDDEN = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]|\bInfinity\b/;

/** Every text the member can see or hear: text children, field values, placeholders and labels. */
export function shownTexts(tree: Tree): string[] {
  const texts: string[] = [];
  const walk = (node: JsonElement | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const key of ['value', 'defaultValue', 'placeholder', 'accessibilityLabel', 'aria-label']) {
      const prop = node.props[key];
      if (typeof prop === 'string') texts.push(prop);
      else if (prop !== undefined && prop !== null && typeof prop !== 'object' && typeof prop !== 'function') texts.push(String(prop));
    }
    node.children?.forEach(walk);
  };
  walk(tree);
  return texts;
}

/** The text of each drawn text element, its pieces joined as the member reads them. */
export function textsOnScreen(tree: Tree): string[] {
  const texts: string[] = [];
  const walk = (node: JsonElement | string) => {
    if (typeof node === 'string') return;
    const own = (node.children ?? []).filter((child): child is string => typeof child === 'string').join('');
    if (own !== '') texts.push(own);
    node.children?.forEach(walk);
  };
  if (tree) walk(tree);
  return texts;
}

export function expectNothingForbidden(tree: Tree, toasts: ShownToast[]): void {
  const toastTexts = toasts.flatMap((toast) => [toast.title, toast.text]).filter((text): text is string => typeof text === 'string');
  const bad = [...shownTexts(tree), ...toastTexts].filter((text) => FORBIDDEN.test(text));
  expect(bad.map((text) => text.slice(0, 120))).toEqual([]);
}

export function expectNoTokenLogged(lines: string[]): void {
  expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
}
