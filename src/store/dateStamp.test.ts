// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { dateStamp, latestStamp, timeStamp } from './dateStamp';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('dateStamp', () => {
  it.each([
    // [time zone, instant in UTC, expected local stamp]
    ['America/Los_Angeles', '2026-03-06T04:30:00Z', '5.3.2026'], // still the 5th locally
    ['Asia/Yekaterinburg', '2026-03-05T21:30:00Z', '6.3.2026'], // already the 6th locally
    ['UTC', '2026-12-25T12:00:00Z', '25.12.2026'],
    ['Europe/Moscow', '2027-01-01T00:10:00Z', '1.1.2027'],
  ])('in %s, %s is %s', (tz, instant, expected) => {
    // The Z fixes the instant, so the zone alone decides the day; it has to be set before
    // dateStamp reads the local date.
    process.env.TZ = tz;
    expect(dateStamp(new Date(instant))).toBe(expected);
  });
});

describe('timeStamp and latestStamp', () => {
  it('gives the local day and time with two-digit hours and minutes', () => {
    process.env.TZ = 'Asia/Yekaterinburg';
    // Five hours ahead of UTC, 21:07 becomes 02:07 on the next day.
    expect(timeStamp(new Date('2026-03-05T21:07:00Z'))).toBe('6.3.2026, 02:07');
  });

  // Compared as text, 5.3.2026 would win the first row; as numbers, 20270112 beats 20261230.
  // Stamps that do not read as a date are passed over, and an empty list gives null.
  it.each([
    [['5.3.2026', '12.1.2027', '30.12.2026'], '12.1.2027'],
    [['9.10.2026', '10.9.2026'], '9.10.2026'],
    [['', 'not a day', '1.1.2026'], '1.1.2026'],
    [[], null],
  ])('finds the latest of %j', (stamps, latest) => {
    expect(latestStamp(stamps)).toBe(latest);
  });
});
