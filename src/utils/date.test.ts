/*
 * Checks the on-air test for schedule slots, the reading of times, and the Portuguese date and
 * weekday texts. Where a result depends on now, fake timers stand in for the clock and the test
 * sets it first; the real timers return after each such test.
 */
import dayjs, { CheckIfIsBetween, ParseDate, readTimeOfDay, weekdayWord } from './date';

// Clocks are set in local wall-clock terms, so these hold in any time zone
// (checked with TZ=UTC, America/Sao_Paulo and Asia/Tokyo).
const localClock = (h: number, m = 0, s = 0, ms = 0) => new Date(2024, 10, 5, h, m, s, ms);

describe('CheckIfIsBetween', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fixes the pattern, so the tables vary only the clock and the two times. Under it "14:00:00"
  // reads as 50400 seconds, although `hh` is a 12-hour token in the date library.
  const between = (hora_inicio: string | null | undefined, hora_fim: string | null | undefined) =>
    CheckIfIsBetween({ hora_inicio, hora_fim, format: 'hh:mm:ss' });

  test.each([
    // [clock, start, end, expected]
    ['exactly the start', localClock(10), '10:00:00', '11:00:00', false],
    ['one millisecond after the start', localClock(10, 0, 0, 1), '10:00:00', '11:00:00', true],
    ['exactly the end', localClock(11), '10:00:00', '11:00:00', false],
    ['afternoon hours on the 24-hour clock', localClock(14, 30), '14:00:00', '15:00:00', true],
    ['morning is not the afternoon slot', localClock(2, 30), '14:00:00', '15:00:00', false],
    ['all day from midnight', localClock(0, 0, 1), '00:00:00', '23:00:00', true],
    ['just before eleven in the evening', localClock(22, 59, 59), '00:00:00', '23:00:00', true],
    ['from eleven in the evening', localClock(23), '00:00:00', '23:00:00', false],
    ['late evening', localClock(23, 30), '00:00:00', '23:00:00', false],
  ])('%s', (_name, clock, start, end, expected) => {
    jest.setSystemTime(clock);
    // Both comparisons are strict, so of two slots that meet at eleven neither is current at
    // exactly 11:00:00, and they never overlap.
    expect(between(start, end)).toBe(expected);
  });

  // The last programme of the day ends at midnight or later: it is on air from its start until midnight.
  test.each([
    ['ending at "00:00:00", in its last hour', localClock(23, 30), '23:00:00', '00:00:00', true],
    ['ending at "00:00:00", before it starts', localClock(22, 59), '23:00:00', '00:00:00', false],
    ['ending after midnight, in its first hour', localClock(23, 59, 59), '23:00:00', '01:00:00', true],
    ['ending after midnight, seen after midnight', localClock(0, 30), '23:00:00', '01:00:00', false],
    ['ending at "24:00:00"', localClock(23, 30), '23:00:00', '24:00:00', true],
  ])('a slot past midnight: %s', (_name, clock, start, end, expected) => {
    jest.setSystemTime(clock);
    // An end of 0 or 3600 seconds is not later than the start at 82800, so the end becomes 86400,
    // the coming midnight. At 00:30 the start is taken on the new day, 23:00 tonight, and the slot
    // is not on yet.
    expect(between(start, end)).toBe(expected);
  });

  test.each([
    ['a missing start', undefined, '11:00:00'],
    ['a missing end', '10:00:00', null],
    ['an empty time', '', '11:00:00'],
    ['letters', 'dez horas', '11:00:00'],
    ['minutes out of range', '10:75:00', '11:00:00'],
    ['hours out of range', '10:00:00', '25:00:00'],
    ['too few fields', '10:00', '11:00:00'],
  ])('%s gives false', (_name, start, end) => {
    // 10:30 lies inside the slot from ten to eleven, so false here comes from the unreadable time
    // and not from the clock.
    jest.setSystemTime(localClock(10, 30));
    expect(between(start, end)).toBe(false);
  });

  test('other colon patterns are read by their own fields', () => {
    jest.setSystemTime(localClock(10, 30));
    expect(CheckIfIsBetween({ hora_inicio: '10:00', hora_fim: '11:00', format: 'HH:mm' })).toBe(true);
    // "YYYY" is one field against the two of "10:00", so reading stops at the count and gives
    // null.
    expect(CheckIfIsBetween({ hora_inicio: '10:00', hora_fim: '11:00', format: 'YYYY' })).toBe(false);
  });
});

describe('readTimeOfDay', () => {
  test.each([
    ['00:00:00', 0],
    ['12:00:00', 12 * 3600],
    ['23:00:00', 23 * 3600],
    ['7:05:09', 7 * 3600 + 5 * 60 + 9],
    ['24:00:00', 86400],
    ['24:00:01', null],
    [' 10:00:00 ', 36000],
  ])('%j under "hh:mm:ss" is %p', (text, expected) => {
    // 86400 is the upper limit: "24:00:01" makes 86401 and is refused. One-digit fields and outer
    // spaces are accepted, so "7:05:09" gives 25509.
    expect(readTimeOfDay(text, 'hh:mm:ss')).toBe(expected);
  });
});

describe('ParseDate', () => {
  test.each([
    ['a November day below 10', '2024-11-05T12:00:00', '05 nov 2024'],
    ['a two-digit day', '2024-11-25T12:00:00', '25 nov 2024'],
    ['March, with its cedilla-free abbreviation', '2023-03-01 08:00:00', '01 mar 2023'],
    ['a date without a time', '2024-02-09', '09 fev 2024'],
  ])('writes %s in Portuguese', (_name, date, expected) => {
    // These texts carry no zone and the library reads them as local time, even the one without a
    // time, so the day written does not shift with the time zone.
    expect(ParseDate({ date, format: 'DD MMM YYYY' })).toBe(expected);
  });

  test('reads the date of a feed item', () => {
    // Midday at -03:00 falls in November in every time zone.
    expect(ParseDate({ date: 'Tue, 05 Nov 2024 12:00:00 -0300', format: 'YYYY-MM' })).toBe('2024-11');
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['unreadable', 'ontem à tarde'],
  ])('a %s date gives the empty text, not today', (_name, date) => {
    // The library takes undefined to mean now, so without the early return a missing date would be
    // written as today's.
    expect(ParseDate({ date, format: 'DD MMM YYYY' })).toBe('');
  });
});

describe('weekdayWord and the default export', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [3, 'dom'],
    [4, 'seg'],
    [5, 'ter'],
    [6, 'qua'],
    [7, 'qui'],
    [8, 'sex'],
    [9, 'sáb'],
  ])('on 2024-11-%i today is %j', (day, expected) => {
    // Months count from zero, so 10 is November. At 23:59 local time, a weekday taken in UTC would
    // already be the next day's in zones west of Greenwich.
    jest.setSystemTime(new Date(2024, 10, day, 23, 59));
    expect(weekdayWord()).toBe(expected);
    // The default export is the library itself with its locale set on import, so a plain `format`
    // must agree with `weekdayWord`.
    expect(dayjs().format('ddd').toLowerCase()).toBe(expected);
  });

  test('an unreadable date falls back to today', () => {
    jest.setSystemTime(new Date(2024, 10, 9, 8));
    // Unlike `ParseDate`, which answers an unreadable date with the empty text, this one uses the
    // clock's day: 9 November 2024, a Saturday.
    expect(weekdayWord('nunca')).toBe('sáb');
  });
});
