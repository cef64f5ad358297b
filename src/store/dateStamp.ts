/** The local date as day.month.year with no leading zeros (5.3.2026). */
export function dateStamp(now: Date = new Date()): string {
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
}
