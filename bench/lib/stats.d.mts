/**
 * Declares, for TypeScript callers, how a figure travels: `summarise` turns raw runs into a
 * Summary, a Figure adds its unit, ratio and faults, `meetsGoal` judges it against a Goal, and
 * `formatTable` prints the TableLines.
 */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}
export interface Figure {
  summary?: Summary;
  unit?: string;
  ratio?: number;
  /** faults seen in the runs (a wrong sentence shown, say): any one misses the goal */
  faults?: number;
}
export interface Goal {
  text?: string;
  max?: number;
  min?: number;
  maxRatio?: number;
  /**
   * with it, `max` is held against the highest run and `min` against the lowest, not the median
   */
  every?: boolean;
}
export interface TableLine {
  what: string;
  figure: Figure;
  baseline?: { label: string; summary?: Summary; unit?: string };
  goal: Goal;
}
export function median(values: number[]): number;
export function summarise(values: number[]): Summary;
export function ratio(value: number, baseline: number): number;
export function formatValue(value: number, unit?: string): string;
export function formatSummary(summary: Summary | undefined, unit?: string): string;
export function meetsGoal(figure: Figure, goal: Goal): boolean;
export function formatTable(lines: TableLine[]): string;
