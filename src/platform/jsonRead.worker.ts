// Decodes (from a Blob) and parses a large stored JSON text away from the interface thread, then posts it
// back in small messages: first the value with its big list emptied, then the list's elements
// a few at a time, then the list's exact JSON text as a Blob, so that the page never decodes,
// parses, copies or serialises the whole text in one task.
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

self.onmessage = async (event: MessageEvent<JsonReadRequest>) => {
  const { text, listField } = event.data;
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
  for (const element of list) {
    elements.push(element);
    chars += typeof element === 'object' && element ? JSON.stringify(element).length : 8;
    if (chars >= BATCH_CHARS) {
      post({ type: 'elements', elements });
      elements = [];
      chars = 0;
    }
  }
  if (elements.length) post({ type: 'elements', elements });
  post({ type: 'done', listJson: new Blob([JSON.stringify(list)]) });
};
