/*
 * Checks the rule for clearing the message field: the sent text is cut off only while the field
 * still begins with it.
 */
import { unsentText } from './useRoomComposer';

it.each([
  ['nothing changed', 'سلام', 'سلام', ''],
  ['typed after it', 'سلام خوبید؟', 'سلام', ' خوبید؟'],
  ['changed', 'درود', 'سلام', 'درود'],
  ['emptied', '', 'سلام', ''],
  ['a file sent alone', 'متن بعدی', '', 'متن بعدی'],
])('once a text is sent, the field keeps what was %s', (_case, current, sent, left) => {
  expect(unsentText(current, sent)).toBe(left);
});
