import { describe, expect, it } from 'vitest';
import type { ImageEntry, User } from './types';
import { DEFAULT_USER } from './user';
import { parseUser, rememberImagesJson, userToBlob, userToJson } from './userJson';

const bookmark = {
  fairyTale: [
    {
      inputs: [1],
      sentences: [
        { type: 'word', text: 'Жила' },
        { type: 'input', text: 'ласточка', variants: ['ласточка', 'ласка'], value: 'ласточка' },
      ],
    },
  ],
  currentSentence: 0,
  currentInput: 1,
  sentenceFinished: true,
  dictationFinished: false,
};

describe('userToJson', () => {
  it('writes the defaults compactly, fields in order', () => {
    expect(userToJson(DEFAULT_USER)).toBe(
      '{"language":"ru","theme":"LIGHT_THEME","volume":1,"fontSize":1,"images":[],"notices":[],' +
        '"bookmarkRu":null,"bookmarkBash":null,"dictationFinishedRu":false,"dictationFinishedBash":false,' +
        '"dictationFinished":false,"videoFinished":false,"audioFinished":false}',
    );
  });

  it.each([
    [
      'a full record',
      {
        ...DEFAULT_USER,
        images: [
          { name: '1.2.2026', data: 'iVBORw0KGgo=' },
          { name: '2.2.2026', data: 'AAAA' },
        ],
        notices: [{ date: '3.2.2026', title: '<b>т</b>', text: 'a\n"b"' }],
        bookmarkRu: bookmark,
        fontSize: 0.9,
        volume: 0.15,
      },
    ],
    ['a record stored without theme', { language: 'bash', volume: 1, images: [] }],
    ['a record with fields in another order', { volume: 0.4, language: 'ru', theme: 'DARK_THEME' }],
    ['a record with odd values', { language: 'ru', images: 'not a list', extra: undefined, notices: [null] }],
  ])('gives exactly JSON.stringify for %s, and reads back equal', (_name, user) => {
    const text = userToJson(user as unknown as User);
    expect(text).toBe(JSON.stringify(user));
    expect(parseUser(text)).toEqual(JSON.parse(JSON.stringify(user)));
  });

  it('reuses the pictures text while the list is the same list', () => {
    const images = [{ name: '1.1.2026', data: 'AAAA' }];
    const first = userToJson({ ...DEFAULT_USER, images });
    images.push({ name: 'changed in place', data: 'BBBB' });
    // Records change by copy: a list changed in place is not seen again, a new list is.
    expect(userToJson({ ...DEFAULT_USER, volume: 0.4, images })).toContain(
      first.slice(first.indexOf('"images"'), first.indexOf('"notices"')),
    );
    expect(userToJson({ ...DEFAULT_USER, images: [...images] })).toContain('changed in place');
  });
});

describe('parseUser', () => {
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['invalid JSON', '{"language":'],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[]'],
    ['a string', '"user"'],
    ['true', 'true'],
  ])('reads %s as unreadable', (_name, text) => {
    expect(parseUser(text)).toBeNull();
  });

  it('takes an object as it stands, adding nothing', () => {
    expect(parseUser('{"language":"bash"}')).toEqual({ language: 'bash' });
  });
});

describe('userToBlob', () => {
  const picture = (n: number) => ({ name: `${n}.3.2026`, data: `iVBOR${'A'.repeat(n)}=` });

  it.each([
    ['the defaults', DEFAULT_USER],
    [
      'a record with pictures and notes',
      {
        ...DEFAULT_USER,
        images: [picture(1), picture(2)],
        notices: [{ date: '3.2.2026', title: 'т', text: 'a\n"b"' }],
        bookmarkRu: bookmark,
      },
    ],
    ['a record whose pictures come first', { images: [picture(3)], language: 'bash' }],
    ['a record with odd values', { language: 'ru', images: [null, 4, picture(1)], extra: undefined }],
  ])('holds exactly JSON.stringify for %s', async (_name, user) => {
    expect(await userToBlob(user as unknown as User).text()).toBe(JSON.stringify(user));
  });

  it('builds on the last pictures list when pictures are added at its end', async () => {
    const first = [picture(1), picture(2)];
    await userToBlob({ ...DEFAULT_USER, images: first }).text();
    const added = [...first, picture(3)];
    expect(await userToBlob({ ...DEFAULT_USER, images: added }).text()).toBe(
      JSON.stringify({ ...DEFAULT_USER, images: added }),
    );
    const fromEmpty: ImageEntry[] = [];
    await userToBlob({ ...DEFAULT_USER, images: fromEmpty }).text();
    const one = [...fromEmpty, picture(4)];
    expect(await userToBlob({ ...DEFAULT_USER, images: one }).text()).toBe(
      JSON.stringify({ ...DEFAULT_USER, images: one }),
    );
    // A list that is not an extension (a picture replaced) is serialised afresh.
    const replaced = [picture(5), ...added.slice(1)];
    expect(await userToBlob({ ...DEFAULT_USER, images: replaced }).text()).toBe(
      JSON.stringify({ ...DEFAULT_USER, images: replaced }),
    );
  });

  it('reuses a pictures text made by the reader for the same list', async () => {
    const images = [picture(1)];
    // A stand-in text shows that the remembered one is used, not a new serialisation.
    rememberImagesJson(images, new Blob(['["remembered"]']));
    expect(await userToBlob({ ...DEFAULT_USER, volume: 0.4, images }).text()).toContain(
      '"images":["remembered"],"notices"',
    );
  });
});
