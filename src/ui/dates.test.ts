/*
 * Checks the Jalali formatters against fixed texts: their layouts, the turn of the year, server
 * texts with and without a zone, and the limits of the calendar and of Date. Values enter through
 * the exported functions alone, so parsing, conversion and digits are tested together. The
 * expected texts hold only in Tehran's zone.
 */
import { ChatFarsiDate, FarsiDate, FarsiJustDate, FarsiJustTime } from './dates';

// Local times, as the phone renders them (Jest runs every test in Tehran's zone).
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime();

describe('Jalali dates in Persian digits', () => {
  const newYear = local(2023, 3, 21, 14, 5, 9);

  it.each([
    ['FarsiDate', FarsiDate, '۱۴:۰۵ | ۱۴۰۲/۰۱/۰۱ '],
    ['ChatFarsiDate', ChatFarsiDate, '۱۴:۰۵-۰۱/۰۱'],
    ['FarsiJustDate', FarsiJustDate, '۱۴۰۲/۰۱/۰۱'],
    ['FarsiJustTime', FarsiJustTime, '۱۴:۰۵:۰۹'],
  ])('%s of 1 Farvardin 1402, 14:05:09', (_name, format, expected) => {
    expect(format(newYear)).toBe(expected);
  });

  // Esfand ends on day 29 in 1401 but on day 30 in the leap year 1403. The last two instants are
  // one second apart and fall in different Jalali years.
  it.each([
    ['the last day of 1401', local(2023, 3, 20), '۱۴۰۱/۱۲/۲۹'],
    ['the 30th Esfand of the leap year 1403', local(2025, 3, 20), '۱۴۰۳/۱۲/۳۰'],
    ['one second before the local new year', local(2023, 3, 20, 23, 59, 59), '۱۴۰۱/۱۲/۲۹'],
    ['the local new year itself', local(2023, 3, 21, 0, 0, 0), '۱۴۰۲/۰۱/۰۱'],
  ])('%s', (_case, instant, expected) => {
    expect(FarsiJustDate(instant)).toBe(expected);
  });

  // JavaScript itself reads a date without a time as midnight UTC, which would show 03:30 here.
  it.each([
    ['a date alone is local midnight', '2023-03-21', '۰۰:۰۰ | ۱۴۰۲/۰۱/۰۱ '],
    ['a date-time without a zone is local', '2023-03-20T23:30:00', '۲۳:۳۰ | ۱۴۰۱/۱۲/۲۹ '],
    ['a date-time with fractions is local', '2023-03-21T14:05:09.123456', '۱۴:۰۵ | ۱۴۰۲/۰۱/۰۱ '],
    ['a date-time without seconds is local', '2023-03-21T14:05', '۱۴:۰۵ | ۱۴۰۲/۰۱/۰۱ '],
    ['blanks around the text are no part of it', ' 2023-03-21T14:05:09 ', '۱۴:۰۵ | ۱۴۰۲/۰۱/۰۱ '],
  ])('texts from the server: %s', (_case, value, expected) => {
    expect(FarsiDate(value)).toBe(expected);
  });

  // The offset is taken off the written time: 10:35:09 at +03:30 loses 210 minutes and is 07:05:09
  // UTC, while -04:30 adds 270 and gives 15:05:09.
  it.each([
    ['2023-03-21T10:35:09+03:30', Date.UTC(2023, 2, 21, 7, 5, 9)],
    ['2023-03-21T10:35:09+0330', Date.UTC(2023, 2, 21, 7, 5, 9)],
    ['2023-03-21T10:35:09+03', Date.UTC(2023, 2, 21, 7, 35, 9)],
    ['2023-03-21T10:35:09-04:30', Date.UTC(2023, 2, 21, 15, 5, 9)],
    ['2023-03-21T10:35:09+05:45', Date.UTC(2023, 2, 21, 4, 50, 9)],
    ['2023-03-21T10:35:09-10:00', Date.UTC(2023, 2, 21, 20, 35, 9)],
    ['2023-03-21T10:35:09Z', Date.UTC(2023, 2, 21, 10, 35, 9)],
    ['2023-03-21t10:35:09z', Date.UTC(2023, 2, 21, 10, 35, 9)],
  ])('takes the zone of %s', (instant, utc) => {
    expect(FarsiJustTime(instant)).toBe(FarsiJustTime(utc));
  });

  it.each(['2024-02-29', '2000-02-29', '2024-01-31', '2024-03-31', '2023-03-21T23:59:59'])('knows %s is a real day', (value) => {
    expect(FarsiJustDate(value)).not.toBe('');
  });

  // 21:00 UTC on 20 March is 00:30 on 21 March in Tehran, so reading the UTC fields would give the
  // last day of 1401.
  it.each([
    ['the evening before in UTC', Date.UTC(2023, 2, 20, 21, 0), '۰۰:۳۰ | ۱۴۰۲/۰۱/۰۱ '],
    ['a server text in UTC', '2023-03-20T21:00:00Z', '۰۰:۳۰ | ۱۴۰۲/۰۱/۰۱ '],
  ])('tells the local day and hour, not those of UTC: %s', (_case, value, expected) => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tehran');
    expect(FarsiDate(value)).toBe(expected);
  });

  // Both instants are 09:30 on 12 Farvardin, of 1402 and of 1403; the stamp leaves out the year.
  it('gives the same chat stamp for the same day and time of two Jalali years', () => {
    expect(ChatFarsiDate(local(2023, 4, 1, 9, 30))).toBe(ChatFarsiDate(local(2024, 3, 31, 9, 30)));
  });

  it.each([
    ['the last year the calendar knows', '3798-12-31', '۳۱۷۷/۱۰/۱۱'],
    ['the first day of the year 1', '0622-03-22', '۰۰۰۱/۰۱/۰۱'],
  ])('%s', (_case, value, expected) => {
    expect(FarsiJustDate(value)).toBe(expected);
  });

  const formatters = [FarsiDate, ChatFarsiDate, FarsiJustDate];
  // The year 50 must stay 50 and so fall before the calendar; taken as 1950 it would show a date
  // in 1328. The time needs no calendar, so it is still told.
  it.each([
    ['"no end"', '9999-12-31'],
    ['past the calendar', '3800-01-01T10:20:30Z'],
    ['before its first year', '0621-03-21'],
    ['a two-digit year, not taken as 1950', '0050-01-01'],
    ['the last instant a Date holds', 8.64e15],
  ])('gives no date for %s, and still tells the time', (_case, value) => {
    for (const format of formatters) expect(format(value)).toBe('');
    expect(FarsiJustTime(value)).toMatch(/^[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}$/);
  });

  it.each([8.64e15 + 1, -8.64e15 - 1, Number.MAX_VALUE])('gives nothing at all for %p, past what a Date holds', (value) => {
    for (const format of [...formatters, FarsiJustTime]) expect(format(value)).toBe('');
  });

  // Date's constructor would roll 2023-02-29 over to 1 March, so impossible days and hours must be
  // refused before it is called. Text before or after the date fails the whole match.
  it.each([
    null,
    undefined,
    '',
    'not a date',
    '2023-13-45',
    '2023-02-29',
    '1900-02-29',
    '2023-04-31',
    '2023-03-00',
    '2023-03-21T24:00',
    '2023-03-21T10:60',
    '2023-03-21T10:30:60',
    'on 2023-03-21',
    '2023-03-21T10:35:09Z and more',
    Number.NaN,
  ])('shows nothing for %p', (value) => {
    expect(FarsiDate(value)).toBe('');
    expect(FarsiJustDate(value)).toBe('');
  });
});
