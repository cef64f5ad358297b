/** The file name of a saved picture: a random whole number, 1 to 10^8 (0 only when `random()` gives 0). */
export function pictureFileName(random: () => number = Math.random): string {
  return String(Math.ceil(1e8 * random()));
}
