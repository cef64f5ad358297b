// Time as the storage sees it, handed in so that tests can drive it.

/** Runs `work` after `ms`; gives a function that cancels it. */
export type Schedule = (work: () => void, ms: number) => () => void;
/** Milliseconds since the epoch. */
export type Clock = () => number;

export const browserSchedule: Schedule = (work, ms) => {
  const id = setTimeout(work, ms);
  return () => clearTimeout(id);
};

export const systemClock: Clock = () => Date.now();
