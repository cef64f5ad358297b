// Decodes (from a Blob) and parses a large stored JSON text away from the interface thread, then
// posts it back in small messages: first the value with its big list emptied, then the list's
// elements a few at a time, so that the page never decodes or parses the whole text in one task.
// Anything that goes wrong is posted as a failure: the page must never wait for an answer.
import { isJsonObject } from './jsonObject';
import type { JsonReadMessage, JsonReadRequest } from './jsonReadProtocol';

// About one megabyte of elements per message keeps each message's copy short.
const BATCH_CHARS = 1_000_000;

const post = (message: JsonReadMessage) => (self as unknown as Worker).postMessage(message);

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function readAndPost({ text, listField }: JsonReadRequest): Promise<void> {
  const value = parse(typeof text === 'string' ? text : await text.text());
  const record = isJsonObject(value) ? value : null;
  const list = record?.[listField];
  if (!record || !Array.isArray(list)) {
    post({ type: 'head', value });
    post({ type: 'done' });
    return;
  }
  // The key keeps its place in the record; the page puts the list back into it.
  post({ type: 'head', value: { ...record, [listField]: [] } });
  let elements: unknown[] = [];
  let chars = 0;
  for (const element of list as unknown[]) {
    elements.push(element);
    chars +=
      typeof element === 'string'
        ? element.length
        : typeof element === 'object' && element
          ? sizeOf(element)
          : 8;
    if (chars >= BATCH_CHARS) {
      post({ type: 'elements', elements });
      elements = [];
      chars = 0;
    }
  }
  if (elements.length) post({ type: 'elements', elements });
  post({ type: 'done' });
}

/** The characters of an element's strings (a picture's are nearly all of it), walked without recursion. */
function sizeOf(element: object): number {
  let chars = 0;
  const open: unknown[] = [element];
  while (open.length) {
    const next = open.pop();
    if (typeof next === 'string') chars += next.length;
    else if (next && typeof next === 'object') for (const inner of Object.values(next)) open.push(inner);
    else chars += 8;
  }
  return chars;
}

self.onmessage = (event: MessageEvent<JsonReadRequest>) => {
  readAndPost(event.data).catch(() => {
    // a value nested too deep to copy, a Blob that cannot be read, memory running out
    post({ type: 'failed' });
  });
};
