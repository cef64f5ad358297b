// Reads a stored JSON value whose one list may be tens of megabytes (saved pictures). Where the
// browser has workers, a large value, whether stored as a Blob or as plain text (the fallback
// storage and older records hold text), is parsed in one and arrives in small pieces with the
// list's exact JSON text, so that no task of the page parses it whole and the first write after
// the read need not serialise the list again. Small values are parsed here.
// `head` settles as soon as the fields before that list are known (the record is written with
// its small fields first, so a few kilobytes tell them); `full` with the whole value.
import { isJsonObject } from './jsonObject';
import type { JsonReadMessage, JsonReadRequest } from './jsonReadProtocol';
import { readValue } from './storage';

/** Whether the key held a text: none at all, an empty text, or some text. */
/** Whether a large stored value is read in a worker (a Blob, then, costs the page nothing to read). */
export const readsInWorker = (): boolean => typeof Worker === 'function';

export type StoredTextKind = 'none' | 'empty' | 'some';

export interface StoredJsonHead {
  text: StoredTextKind;
  /** The parsed value (in `head`, maybe only the fields before the list); null for nothing or an unparsable text. */
  value: unknown;
}

export interface StoredJson extends StoredJsonHead {
  /** The exact JSON text of the list, where the worker made it. */
  listJson: Blob | null;
}

export interface StoredJsonRead {
  head: Promise<StoredJsonHead>;
  full: Promise<StoredJson>;
}

// Below this a worker costs more time than it saves.
const WORKER_FROM_BYTES = 256 * 1024;
// How much of a large text is read ahead for the fields before the list.
const PREFIX_BYTES = 16 * 1024;

function parseHere(text: string | undefined): StoredJson {
  if (text === undefined) return { text: 'none', value: null, listJson: null };
  if (text === '') return { text: 'empty', value: null, listJson: null };
  try {
    return { text: 'some', value: JSON.parse(text), listJson: null };
  } catch {
    return { text: 'some', value: null, listJson: null };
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
async function fieldsBeforeList(stored: Blob | string, listField: string): Promise<StoredJsonHead | null> {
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

function parseInWorker(
  stored: Blob | string,
  listField: string,
  onHead: (head: StoredJsonHead) => void,
): Promise<StoredJson | null> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./jsonRead.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(null);
      return;
    }
    let head: StoredJsonHead | undefined;
    const list: unknown[] = [];
    const finish = (result: StoredJson | null) => {
      worker.terminate();
      resolve(result);
    };
    worker.onerror = () => finish(null);
    worker.onmessage = (event: MessageEvent<JsonReadMessage>) => {
      const message = event.data;
      if (message.type === 'head') {
        head = { text: 'some', value: message.value };
        onHead(head);
      } else if (message.type === 'elements') {
        for (const element of message.elements) list.push(element);
      } else if (head) {
        // The worker sent the value with the list emptied in its place: put the list back.
        if (message.listJson) (head.value as Record<string, unknown>)[listField] = list;
        finish({ ...head, listJson: message.listJson ? message.listJson : null });
      } else finish(null);
    };
    const request: JsonReadRequest = { text: stored, listField };
    worker.postMessage(request);
  });
}

/** Starts one read of `key` after the writes already started to it. */
export function readStoredJson(key: string, listField: string): StoredJsonRead {
  let settleHead!: (head: StoredJsonHead) => void;
  const head = new Promise<StoredJsonHead>((resolve) => {
    settleHead = resolve;
  });
  const full = (async (): Promise<StoredJson> => {
    const value = await readValue(key);
    let result: StoredJson | null = null;
    let headSent = false;
    const size = value instanceof Blob ? value.size : (value?.length ?? 0);
    if (value !== undefined && size >= WORKER_FROM_BYTES && readsInWorker()) {
      const sendHead = (h: StoredJsonHead) => {
        headSent = true;
        settleHead(h);
      };
      void fieldsBeforeList(value, listField).then((h) => h && sendHead(h));
      result = await parseInWorker(value, listField, sendHead);
    }
    result ??= parseHere(value instanceof Blob ? await blobText(value) : value);
    // A worker that failed after its head leaves that head standing.
    if (!headSent) settleHead(result);
    return result;
  })();
  return { head, full };
}
