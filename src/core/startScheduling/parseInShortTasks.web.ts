import { parsedBody } from '../requestResult';
import { yieldToBrowser } from './yieldToBrowser';

// JSON.parse of a list of 50,000 orders (12 MB) takes one task of some 50 ms, and its collections as
// much again on a busy machine; read a slice of rows at a time, each slice takes a few.
const LONG_TEXT = 1 << 20;
const SLICE = 1 << 19;
const ROW_BREAK = '},{';

/**
 * A JSON text as `parsedBody` reads it. A long array of objects is read in tasks of its own, a slice
 * of rows in each, cut where one row ends and the next begins.
 */
export async function parseInShortTasks(text: string): Promise<unknown> {
  if (text.length <= LONG_TEXT || text.trimStart()[0] !== '[') return parsedBody(text);
  return (await rowsInSlices(text)) ?? parsedBody(text);
}

/**
 * The rows of a JSON array read slice by slice; null when a slice does not read. A cut is always
 * between two rows of the array itself: one inside a text or a nested value leaves its slice
 * unreadable (an open text or bracket), so the whole text is then read at once, as JSON.parse
 * would read it, and a text that is not JSON stays a text. The slices that read are together
 * exactly the array.
 */
async function rowsInSlices(text: string): Promise<unknown[] | null> {
  const rows: unknown[] = [];
  for (let start = 0; start < text.length;) {
    await yieldToBrowser();
    const cut = text.indexOf(ROW_BREAK, start + SLICE);
    const end = cut < 0 ? text.length : cut + 1;
    const slice = `${start === 0 ? '' : '['}${text.slice(start, end)}${cut < 0 ? '' : ']'}`;
    let read: unknown[];
    try {
      read = JSON.parse(slice) as unknown[];
    } catch {
      return null;
    }
    for (const row of read) rows.push(row);
    start = end + 1;
  }
  return rows;
}
