// Moves the page's clock past the grace a dialog gives a double tap's second tap, so a test's
// backdrop tap counts as the child's own.
import { BACKDROP_GRACE_MS } from '../theme/Modal';

export function pastBackdropGrace(): void {
  const now = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => now() + BACKDROP_GRACE_MS);
}
