/**
 * Types the frame log: startFrameLog must run in the page before stopFrameLog, whose millisecond
 * times feed the three window functions, while framesDuring runs that whole order around a piece
 * of work and dragFigures takes its counts.
 */
export function startFrameLog(): void;
export function stopFrameLog(): number[];
export function longestFrame(times: number[], from?: number, to?: number): number;
export function droppedFrames(times: number[], from?: number, to?: number): number;
export function framesIn(times: number[], from?: number, to?: number): number;
export function framesDuring<T>(
  page: unknown,
  work: () => Promise<T>,
): Promise<{ result: T; dropped: number; frames: number; stillDropped: number }>;
export function dragFigures(
  frames: { dropped: number; frames: number; stillDropped: number },
  events: unknown[],
): { dropped: number; frames: number; stillDropped: number; script: number[]; dispatch: number[] };
