// A press that takes away what it was on (an answer that closes its question, and its screen
// with it) leaves the second tap of a child's double tap to land on whatever comes up beneath:
// after "yes" to saving, the gallery's tile lies under the button. Such a press marks its lift;
// a press going down near that spot soon after is that second tap and does not act.
export const DOUBLE_TAP_MS = 400;
// about a fingertip
const DOUBLE_TAP_REACH_PX = 48;

let lastEnd: { x: number; y: number; at: number } | undefined;

export function markDoubleTapEnd(x: number, y: number): void {
  lastEnd = { x, y, at: performance.now() };
}

export function isSecondTap(x: number, y: number): boolean {
  if (!lastEnd) return false;
  const since = performance.now() - lastEnd.at;
  if (since < 0 || since > DOUBLE_TAP_MS) return false;
  return Math.hypot(x - lastEnd.x, y - lastEnd.y) <= DOUBLE_TAP_REACH_PX;
}
