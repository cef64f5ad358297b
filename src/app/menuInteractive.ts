// Work held back until the main menu first takes input: the start itself comes first.
let interactive = false;
let waiting: Array<() => void> = [];

export function whenMenuInteractive(work: () => void): void {
  if (interactive) work();
  else waiting.push(work);
}

/** Called by the main menu once the stored record is in and it takes input. */
export function menuBecameInteractive(): void {
  if (interactive) return;
  interactive = true;
  const works = waiting;
  waiting = [];
  for (const work of works) work();
}
