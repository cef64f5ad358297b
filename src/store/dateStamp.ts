/** The local date as day.month.year with no leading zeros (5.3.2026). */
export function dateStamp(now: Date = new Date()): string {
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
}

/** A moment as its date stamp and local time of day (5.3.2026, 09:07), for the parent to read. */
export function timeStamp(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${dateStamp(at)}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The latest of some date stamps (as dateStamp writes them), or null when none reads as one. */
export function latestStamp(stamps: readonly string[]): string | null {
  let latest: { stamp: string; key: number } | null = null;
  for (const stamp of stamps) {
    const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(stamp);
    if (!m) continue;
    const key = Number(m[3]) * 10_000 + Number(m[2]) * 100 + Number(m[1]);
    if (!latest || key >= latest.key) latest = { stamp, key };
  }
  return latest?.stamp ?? null;
}
