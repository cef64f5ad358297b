// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { dateStamp } from './dateStamp';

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
    process.env.TZ = tz;
    expect(dateStamp(new Date(instant))).toBe(expected);
  });
});
