/*
 * Runs two windows' versions of one list through the merge and checks which entries survive, in
 * which order and with whose text. Each table row supplies the lists and deletions; a helper turns
 * them into the maps and sets the merge takes, then flattens the result to short strings.
 */
import { describe, expect, it } from 'vitest';
import { mergeList } from './windowMerge';

interface Entry {
  id: string;
  text: string;
}

const e = (id: string, text = id): Entry => ({ id, text });
/**
 * An entry whose text equals its id prints as the id alone, so only edits stand out: e('a', 'A')
 * gives a=A.
 */
const ids = (list: Entry[]) => list.map((x) => (x.text === x.id ? x.id : `${x.id}=${x.text}`));

function merge(
  mine: Entry[],
  theirs: Entry[],
  base: Entry[],
  deletedHere: string[] = [],
  deletedElsewhere: string[] = [],
) {
  return ids(
    mergeList({
      mine,
      theirs,
      base: new Map(base.map((x) => [x.id, x])),
      idOf: (x) => x.id,
      same: (a, b) => a.text === b.text,
      deletedHere: new Set(deletedHere),
      deletedElsewhere: new Set(deletedElsewhere),
      // The mark keeps a renewed entry distinguishable from the deleted one: a edited to mine
      // prints as a'=mine.
      renew: (x) => ({ ...x, id: `${x.id}'` }),
    }),
  );
}

describe('mergeList', () => {
  // Columns after the name: mine, theirs, base, deleted here, deleted elsewhere, expected. Order
  // counts: theirs a, t come before my unmatched m.
  it.each([
    ['the same list', [e('a')], [e('a')], [e('a')], [], [], ['a']],
    ['one added there', [e('a')], [e('a'), e('b')], [e('a')], [], [], ['a', 'b']],
    [
      'one added here at the same moment',
      [e('a'), e('m')],
      [e('a'), e('t')],
      [e('a'), e('m')],
      [],
      [],
      ['a', 't', 'm'],
    ],
    ['one deleted there', [e('a'), e('b')], [e('b')], [e('a'), e('b')], [], ['a'], ['b']],
    ['one deleted here, its write lost', [e('b')], [e('a'), e('b')], [e('b')], ['a'], [], ['b']],
    ['one edited there', [e('a')], [e('a', 'A')], [e('a')], [], [], ['a=A']],
    ['one edited here since stored', [e('a', 'mine')], [e('a')], [e('a')], [], [], ['a=mine']],
    [
      'one edited here and deleted there: kept under a new id',
      [e('a', 'mine'), e('b')],
      [e('b')],
      [e('a'), e('b')],
      [],
      ['a'],
      ['b', "a'=mine"],
    ],
    ['one there never seen here, absent from what it said it deleted', [], [e('x')], [], [], [], ['x']],
  ])('%s', (_case, mine, theirs, base, deletedHere, deletedElsewhere, expected) => {
    expect(merge(mine, theirs, base, deletedHere, deletedElsewhere)).toEqual(expected);
  });
});
