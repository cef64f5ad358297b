/** A stretch of a recording, in seconds. */
export interface Clip {
  start: number;
  end: number;
}
