// The name a shared or downloaded picture carries: tavrel-<year>-<month>-<day>.png, the day it
// was saved, so the files sort by date; today where its date stamp cannot be read.
const STAMP = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

const two = (n: number) => String(n).padStart(2, '0');

export function pictureShareName(stamp: string, today: Date = new Date()): string {
  const match = STAMP.exec(stamp);
  const [day, month, year] = [1, 2, 3].map((i) => Number(match?.[i] ?? 0)) as [number, number, number];
  const readable = day >= 1 && day <= 31 && month >= 1 && month <= 12;
  const date = readable
    ? `${year}-${two(month)}-${two(day)}`
    : `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  return `tavrel-${date}.png`;
}
