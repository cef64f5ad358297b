// @vitest-environment node
import { pictureShareName } from './pictureShareName';

describe('pictureShareName', () => {
  // Month 11 is December; at 23:30 local time, a UTC-based name would already say the 25th in
  // zones behind UTC.
  const today = new Date(2026, 11, 24, 23, 30);

  // 32.1 and 1.13 match the stamp pattern but fail the range check; the empty and trailing-text
  // stamps fail the pattern itself.
  it.each([
    ['5.3.2026', 'tavrel-2026-03-05.png'],
    ['25.12.2025', 'tavrel-2025-12-25.png'],
    ['', 'tavrel-2026-12-24.png'],
    ['32.1.2026', 'tavrel-2026-12-24.png'],
    ['1.13.2026', 'tavrel-2026-12-24.png'],
    ['5.3.2026/../x', 'tavrel-2026-12-24.png'],
  ])('names a picture of %j %s', (stamp, name) => {
    expect(pictureShareName(stamp, today)).toBe(name);
  });
});
