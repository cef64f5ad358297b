// The worker path of a large stored value, with the real worker module run by the tests' Worker.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ModuleWorker } from '../test/moduleWorker';
import { browserSchedule } from './storage/clock';
import { fieldsBeforeList, parseStoredJson } from './storedJson';

/**
 * Shared by the cases below and not reset between them, so each one sets `value` before it reads.
 */
const stored = { value: undefined as string | Blob | undefined };
const readStoredJson = (_key: string, listField: string) =>
  parseStoredJson(stored.value, listField, browserSchedule);

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each item carries 300,000 characters of data, so the four in the first test make a text of over
 * 1.2 million.
 */
const big = (n: number) => ({ name: `${n}.1.2026`, data: 'A'.repeat(300_000) });

describe('readStoredJson', () => {
  it.each([
    ['Blob', (text: string) => new Blob([text])],
    ['plain text', (text: string) => text],
  ])('parses a large stored %s in the worker and gives the value whole', async (_, form) => {
    const record = { language: 'bash', images: [big(1), big(2), big(3), big(4)], notices: [] };
    stored.value = form(JSON.stringify(record));
    const read = readStoredJson('user', 'images');
    const head = await read.head;
    expect(head.text).toBe('some');
    expect((head.value as { language: string }).language).toBe('bash');
    const full = await read.full;
    // `toEqual` ignores the order of keys; only the comparison of texts after it would notice
    // `images` ending up behind `notices`.
    expect(full.value).toEqual(record);
    // The list keeps its place among the fields.
    expect(JSON.stringify(full.value)).toBe(JSON.stringify(record));
  });

  it('parses a small Blob or a text on this thread', async () => {
    stored.value = new Blob(['{"language":"ru"}']);
    expect(await readStoredJson('user', 'images').full).toEqual({
      text: 'some',
      value: { language: 'ru' },
    });
    stored.value = '';
    expect(await readStoredJson('user', 'images').full).toEqual({
      text: 'empty',
      value: null,
    });
  });

  it('counts a large value as unreadable when the worker fails, with or without an error event', async () => {
    class FailingWorker extends ModuleWorker {
      /**
       * Never answers with a result. The microtask lets `postMessage` return before the error
       * arrives, as an event from a real worker would.
       */
      override postMessage() {
        queueMicrotask(() => this.onerror?.(new ErrorEvent('error')));
      }
    }
    vi.stubGlobal('Worker', FailingWorker);
    const record = { images: [big(1)] };
    stored.value = new Blob([JSON.stringify(record)]);
    // `some` with a null value means a text was there but could not be read, unlike the `empty` of
    // a blank text.
    expect(await readStoredJson('user', 'images').full).toEqual({ text: 'some', value: null });
  });

  it('settles a value nested too deep for the worker to send as unreadable', async () => {
    let deep = '1';
    // Wraps the 1 in 20,000 arrays: `1`, `[1]`, `[[1]]` and so on.
    for (let i = 0; i < 20_000; i++) deep = `[${deep}]`;
    stored.value = `{"language":"bash","notices":${deep},"images":[${JSON.stringify(big(1))}]}`;
    const read = readStoredJson('user', 'images');
    const full = await read.full;
    // Either outcome passes, null or a value that can still be serialised; what must not happen is
    // `full` rejecting or staying pending.
    expect(full.value === null || JSON.stringify(full.value).length > 0).toBe(true);
  });
});

describe('the fields before the list of a large value', () => {
  // In the second record the first `images` sits inside `bookmarkRu`, so stopping at the first
  // match of the name would cut in the wrong object.
  it.each([
    [
      'come ahead of the parse',
      { language: 'bash', theme: 'DARK_THEME', images: [big(1), big(2)] },
      { language: 'bash', theme: 'DARK_THEME' },
    ],
    [
      'are not taken from a nested object',
      { bookmarkRu: { a: 1, images: [] }, images: [big(1)], language: 'bash' },
      null,
    ],
  ])('%s', async (_name, record, early) => {
    const head = await fieldsBeforeList(new Blob([JSON.stringify(record)]), 'images');
    // No head at all and a head with a null value count alike here.
    expect(head?.value ?? null).toEqual(early);
  });
});
