/*
 * Pins down the day arithmetic behind the date pickers: dropping the time, converting to and from
 * input text, and clamping. Expected dates are built from local parts, with months counted from
 * zero, so `new Date(2024, 5, 3)` is 3 June.
 */
import { clampToPickable, firstPickableDate, fromInputValue, lastPickableDate, toInputValue, toLocalMidnight } from './date_range';

describe('toLocalMidnight', () => {
  it('keeps the calendar day and drops the time', () => {
    // About a second before 4 June, so rounding instead of truncating would change the day.
    const midnight = toLocalMidnight(new Date(2024, 5, 3, 23, 59, 58, 999));
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([2024, 5, 3]);
    expect([midnight.getHours(), midnight.getMinutes(), midnight.getSeconds(), midnight.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });
});

describe('date input values', () => {
  it.each([
    ['2024-06-03', new Date(2024, 5, 3)],
    ['1900-01-01', firstPickableDate],
    ['2050-01-01', lastPickableDate],
  ])('reads %s as local midnight', (value, expected) => {
    // Compares timestamps, because `toBe` on two Date objects would compare identity.
    expect(fromInputValue(value)?.getTime()).toBe(expected.getTime());
  });

  // The empty, unpadded and lettered values fail the pattern. 30 February would roll over to 2
  // March and month 13 to January 2025, which the comparison of parts catches. 1899-12-31 and
  // 2050-01-02 lie one day outside the range.
  it.each(['', '2024-6-3', '2023-02-30', '2024-13-01', '1899-12-31', '2050-01-02', 'abcd-ef-gh'])(
    'refuses %p',
    (value) => {
      expect(fromInputValue(value)).toBeUndefined();
    },
  );

  it.each([
    [new Date(2024, 5, 3, 18, 30), '2024-06-03'],
    [new Date(1900, 0, 1), '1900-01-01'],
  ])('writes %s as %s', (date, value) => {
    expect(toInputValue(date)).toBe(value);
  });
});

describe('clampToPickable', () => {
  it.each([
    ['before the range', new Date(1850, 0, 1), firstPickableDate],
    ['after the range', new Date(2100, 0, 1), lastPickableDate],
    ['an invalid date', new Date(Number.NaN), firstPickableDate],
    ['inside the range', new Date(2024, 5, 3), new Date(2024, 5, 3)],
  ])('%s', (_label, date, expected) => {
    expect(clampToPickable(date).getTime()).toBe(expected.getTime());
  });
});
