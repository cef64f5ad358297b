import { describe, expect, it } from 'vitest';
import type { User } from './types';
import { DEFAULT_USER } from './user';
import { parseUser, userToJson } from './userJson';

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
    ['a full record', { ...DEFAULT_USER, images: [{ name: '1.2.2026', data: 'iVBORw0KGgo=' }, { name: '2.2.2026', data: 'AAAA' }], notices: [{ date: '3.2.2026', title: '<b>т</b>', text: 'a\n"b"' }], bookmarkRu: bookmark, fontSize: 0.9, volume: 0.15 }],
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
    expect(userToJson({ ...DEFAULT_USER, volume: 0.4, images })).toContain(first.slice(first.indexOf('"images"'), first.indexOf('"notices"')));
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
