// Parses a stored JSON value whose one list may be tens of megabytes (pictures in records of
// the older one-key form). Where the browser has workers, a large value, whether a Blob or
// plain text, is parsed in one and arrives in small pieces, so that no task of the page parses
// it whole. Small values are parsed here.
// `head` settles as soon as the fields before that list are known (the record is written with
// its small fields first, so a few kilobytes tell them); `full` with the whole value. A worker
// that fails, or goes quiet for a few seconds, makes the value unreadable: the read never hangs.
import { isJsonObject } from './jsonObject';
import type { JsonReadMessage, JsonReadRequest } from './jsonReadProtocol';
import type { Schedule } from './storage/clock';

/** Whether the key held a text: none at all, an empty text, or some text. */
export type StoredTextKind = 'none' | 'empty' | 'some';

export interface StoredJson {
  text: StoredTextKind;
  /** The parsed value (in `head`, maybe only the fields before the list); null for nothing or an unparsable text. */
  value: unknown;
}

export interface StoredJsonRead {
  head: Promise<StoredJson>;
  full: Promise<StoredJson>;
}

// Below this a worker costs more time than it saves.
const WORKER_FROM_BYTES = 256 * 1024;
// How much of a large text is read ahead for the fields before the list.
const PREFIX_BYTES = 16 * 1024;
// The worker sends a message at least every megabyte, but its first only after parsing the whole
// text: this long without one (a second more per megabyte, for the slowest devices, busy), it
// has failed.
export const WORKER_SILENCE_MS = 5000;
const SILENCE_PER_MB_MS = 1000;

const UNREADABLE: StoredJson = { text: 'some', value: null };

function parseHere(text: string | undefined): StoredJson {
  if (text === undefined) return { text: 'none', value: null };
  if (text === '') return { text: 'empty', value: null };
  try {
    return { text: 'some', value: JSON.parse(text) };
  } catch {
    return UNREADABLE;
  }
}

async function blobText(blob: Blob): Promise<string | undefined> {
  try {
    return await blob.text();
  } catch {
    return undefined;
  }
}

/**
 * The fields before the list, from the start of the text: the text up to `,"<list>":` closed
 * with a brace. That key can only stand there at the top level (a quote inside a string is
 * escaped, and a nested one leaves a brace open, so the text does not parse); else null.
 */
export async function fieldsBeforeList(stored: Blob | string, listField: string): Promise<StoredJson | null> {
  const text =
    typeof stored === 'string'
      ? stored.slice(0, PREFIX_BYTES)
      : await blobText(stored.slice(0, PREFIX_BYTES));
  const at = text?.indexOf(`,${JSON.stringify(listField)}:`) ?? -1;
  if (!text || at < 0) return null;
  try {
    const value: unknown = JSON.parse(`${text.slice(0, at)}}`);
    return isJsonObject(value) ? { text: 'some', value } : null;
  } catch {
    return null;
  }
}

/** The parsed value, UNREADABLE when the worker failed, or null when no worker could be started. */
function parseInWorker(
  stored: Blob | string,
  listField: string,
  schedule: Schedule,
  onHead: (head: StoredJson) => void,
): Promise<StoredJson | null> {
  const size = stored instanceof Blob ? stored.size : stored.length;
  const silenceMs = WORKER_SILENCE_MS + Math.ceil(size / 1_000_000) * SILENCE_PER_MB_MS;
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./jsonRead.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(null);
      return;
    }
    let head: StoredJson | undefined;
    const list: unknown[] = [];
    let cancelWatch = () => {};
    const finish = (result: StoredJson) => {
      cancelWatch();
      worker.terminate();
      resolve(result);
    };
    const watch = () => {
      cancelWatch();
      cancelWatch = schedule(() => finish(UNREADABLE), silenceMs);
    };
    worker.onerror = () => finish(UNREADABLE);
    worker.onmessageerror = () => finish(UNREADABLE);
    worker.onmessage = (event: MessageEvent<JsonReadMessage>) => {
      watch();
      const message = event.data;
      if (message.type === 'head') {
        head = { text: 'some', value: message.value };
        onHead(head);
      } else if (message.type === 'elements') {
        for (const element of message.elements) list.push(element);
      } else if (message.type === 'done' && head) {
        // The worker sent the value with the list emptied in its place: put the list back.
        if (isJsonObject(head.value) && Array.isArray(head.value[listField])) head.value[listField] = list;
        finish(head);
      } else finish(UNREADABLE);
    };
    watch();
    const request: JsonReadRequest = { text: stored, listField };
    worker.postMessage(request);
  });
}

/** Parses one stored value (a text, a Blob holding one, or nothing). */
export function parseStoredJson(
  value: string | Blob | undefined,
  listField: string,
  schedule: Schedule,
): StoredJsonRead {
  let settleHead!: (head: StoredJson) => void;
  const head = new Promise<StoredJson>((resolve) => {
    settleHead = resolve;
  });
  const full = (async (): Promise<StoredJson> => {
    let result: StoredJson | null = null;
    let headSent = false;
    const size = value instanceof Blob ? value.size : (value?.length ?? 0);
    if (value !== undefined && size >= WORKER_FROM_BYTES && typeof Worker === 'function') {
      const sendHead = (h: StoredJson) => {
        if (!headSent) settleHead(h);
        headSent = true;
      };
      void fieldsBeforeList(value, listField).then((h) => h && sendHead(h));
      result = await parseInWorker(value, listField, schedule, sendHead);
    }
    if (!result && value instanceof Blob) {
      const text = await blobText(value);
      result = text === undefined ? UNREADABLE : parseHere(text);
    }
    result ??= parseHere(value as string | undefined);
    // A worker that failed after its head leaves that head standing.
    if (!headSent) settleHead(result);
    return result;
  })();
  return { head, full };
}
