// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseUser } from './userJson';

// `parseUser` gives a record only for a JSON object. Several rows are valid JSON, so parsing
// without an error is not enough.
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

  // Defaults are not filled in here, so absent fields stay absent.
  it('takes an object as it stands, adding nothing', () => {
    expect(parseUser('{"language":"bash"}')).toEqual({ language: 'bash' });
  });
});
