/**
 * Types the path from a recorded trace to figures: traceEvents parses it, mainThreadTasks and
 * markTimes turn its microsecond events into millisecond tasks and marks, and longestTask and
 * busyTime measure those tasks inside a window.
 */
export interface Task {
  start: number;
  end: number;
  dur: number;
}
export interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: Record<string, unknown>;
}
export const TRACE_CATEGORIES: string[];
export function traceEvents(trace: string | Uint8Array): TraceEvent[];
export function mainThreadTasks(events: TraceEvent[]): Task[];
export function markTimes(events: TraceEvent[], name: string): number[];
export function longestTask(tasks: Task[], from?: number, to?: number): number;
export function busyTime(tasks: Task[], from: number, until: number): number;
export function dispatchTimes(
  events: TraceEvent[],
  type: string,
): Array<{ script: number; dispatch: number }>;
