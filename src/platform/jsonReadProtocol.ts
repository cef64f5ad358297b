// Messages between the page and the worker that parses a large stored JSON text.

export interface JsonReadRequest {
  /** The stored text, or the stored Blob holding it. */
  text: Blob | string;
  /** The one list of the value that may be large; it comes back in pieces. */
  listField: string;
}

export type JsonReadMessage =
  | { type: 'head'; value: unknown }
  | { type: 'elements'; elements: unknown[] }
  | { type: 'done' }
  /** the worker could not read or send the value */
  | { type: 'failed' };
