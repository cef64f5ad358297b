/*
 * Runs the record's deferred actions against a real store and a test storage, then compares the
 * record in the store, the action types dispatched, the value each promise gives and what was
 * stored. The hook below makes a new test storage before each test, and setup builds a store over
 * that storage's records, so both sides can be checked against each other. The actions do not wait
 * for their writes, so a test looks at storage only through an awaited read. Language and theme
 * are held outside the store and outlast a test, which makes order matter in the tests that switch
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLanguage, setLanguage, strings } from '../i18n/strings';
import { getCurrentTheme, themes } from '../i18n/themes';
import { withFreshStorage } from '../test/freshStorage';
import { UPDATE_USER, UPDATE_USER_LANGUAGE } from './actionTypes';
import {
  addBookmark,
  changeAppTheme,
  changeUserLanguage,
  deleteLocalImage,
  deleteNotice,
  finishDictation,
  getLocalUser,
  keepDictationProgress,
  saveLocalImage,
  saveNotice,
  updateNotice,
  updateUserFontSize,
  updateShowOtherLanguage,
  startOver,
  updateSlowNarration,
  updateUserVolume,
  type ProfileAction,
} from './profileActions';
import { readLookHint } from '../platform/lookHint';
import { createAppStore } from './store';
import type { Bookmark, Notice, User } from './types';
import { DEFAULT_USER, USER } from './user';
import { testStorage, type TestStorage } from '../test/testStorage';

withFreshStorage();
let t: TestStorage;
beforeEach(() => {
  t = testStorage();
});

/**
 * A function rather than a value, because t is replaced before each test and must be looked up at
 * the moment of the call.
 */
const stored = () => t.record();

// Runs each action with a dispatch that records what reaches the store.
function setup(user: User = DEFAULT_USER) {
  const store = createAppStore({ records: t.records }, { user });
  const seen: { type: string; payload: unknown }[] = [];
  // Passes itself to a deferred action as its dispatch, so an action that dispatches another one
  // (changeNewestUser dispatching commit) is unwrapped here too. Only plain actions get as far as
  // seen.
  const record = (action: unknown): unknown => {
    if (typeof action === 'function')
      return (action as ProfileAction<unknown>)(record, store.getState, { records: t.records });
    // Noted before the store handles it, so seen keeps the order of dispatch.
    seen.push(action as { type: string; payload: unknown });
    return store.dispatch(action as never);
  };
  const dispatch = <R>(action: ProfileAction<R>): Promise<R> => record(action) as Promise<R>;
  // current reads the store at each call. A test that chains changes must call it again, since a
  // record taken earlier lacks the changes made after it.
  return { store, dispatch, seen, current: () => store.getState().userReducer.user };
}

const notes: Notice[] = [
  { id: 'note-a', date: '1.1.2026', title: 'a', text: 'A' },
  { id: 'note-b', date: '2.1.2026', title: 'b', text: 'B' },
  { id: 'note-c', date: '3.1.2026', title: 'c', text: 'C' },
];

/**
 * Shared by several tests, so one that changes a bookmark has to work on a clone of it.
 */
const progress: Bookmark = {
  fairyTale: [{ inputs: [0], sentences: [{ type: 'input', text: 'x', variants: ['x', 'y'], value: '' }] }],
  currentSentence: 0,
  currentInput: 0,
  sentenceFinished: false,
  dictationFinished: false,
};

describe('the common pattern', () => {
  // Each row holds a name, a maker of the action and the only fields that may differ from
  // DEFAULT_USER afterwards. Ids and dates depend on the clock and a random part, so only their
  // type is checked.
  it.each([
    ['updateUserVolume', (u: User) => updateUserVolume(u, 0.4), { volume: 0.4 }],
    [
      'saveNotice',
      (u: User) => saveNotice(u, 't', 'x'),
      { notices: [{ id: expect.any(String), date: expect.any(String), title: 't', text: 'x' }] },
    ],
    ['finishDictation', (u: User) => finishDictation(u), { dictationFinishedRu: true }],
    ['updateShowOtherLanguage', (u: User) => updateShowOtherLanguage(u, true), { showOtherLanguage: true }],
    ['updateSlowNarration', (u: User) => updateSlowNarration(u, true), { slowNarration: true }],
    [
      'saveLocalImage',
      (u: User) => saveLocalImage(u, 'iVBOR'),
      { images: [{ name: expect.any(String), data: 'iVBOR' }] },
    ],
  ] as const)(
    '%s copies, writes, dispatches UPDATE_USER and completes with true',
    async (_n, make, change) => {
      // A clone, so that an action changing the record it was given would show as a difference
      // from DEFAULT_USER.
      const given = structuredClone(DEFAULT_USER);
      const { dispatch, seen, current } = setup(given);
      await expect(dispatch(make(given))).resolves.toBe(true);
      expect(given).toEqual(DEFAULT_USER);
      expect(seen.map((a) => a.type)).toEqual([UPDATE_USER]);
      // Identity matters besides content: a record changed in place would look unchanged to
      // selectors, which compare by reference.
      expect(current()).not.toBe(given);
      expect(current()).toEqual({ ...DEFAULT_USER, ...change });
      expect(await stored()).toEqual({ ...DEFAULT_USER, ...change });
    },
  );

  it('stores the last record after a thousand actions fired without waiting', async () => {
    const { dispatch, current } = setup();
    const levels = [0.15, 0.25, 0.4, 0.6, 0.8, 1];
    // Saving and dispatching happen before the action returns, so current() is already the newest
    // record on the next turn without waiting. The last turn has i = 999, and 999 % 6 is 3, so it
    // writes 0.6 * 0.5 = 0.3. That value is not among the levels, so an earlier write left in
    // storage cannot pass for the last one.
    for (let i = 0; i < 1000; i++)
      void dispatch(updateUserVolume(current(), levels[i % 6]! * (i === 999 ? 0.5 : 1)));
    expect(current().volume).toBe(0.3);
    expect(await stored()).toEqual({ ...DEFAULT_USER, volume: 0.3 });
  });

  it('keeps the record and completes when the write fails', async () => {
    const { dispatch, current } = setup();
    // Only the first put throws; the later change in this test reaches the real one again.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(dispatch(updateUserVolume(current(), 0.6))).resolves.toBe(true);
    // The action completes without waiting for its write, so the failed write has to be over
    // before the next change is made.
    await t.storage.settled();
    expect(current().volume).toBe(0.6);
    await dispatch(updateUserVolume(current(), 0.8));
    expect(await stored()).toMatchObject({ volume: 0.8 });
  });

  // A field missing from the stored record must not be filled in with a default by an unrelated
  // change.
  it('writes a record stored without theme back without it', async () => {
    const old = { language: 'ru', volume: 1, images: [], notices: [] } as unknown as User;
    const { dispatch } = setup(old);
    await dispatch(updateUserVolume(old, 0.25));
    expect(await stored()).toEqual({ language: 'ru', volume: 0.25, images: [], notices: [] });
  });
});

describe('updateUserFontSize', () => {
  it.each([
    ['-', [0.9, 0.8, 0.7, 0.6, 0.5, 0.5]],
    ['+', [1.1, 1.2, 1.3, 1.4, 1.5, 1.5]],
  ] as const)('steps %s from 1 to its bound, writing every step', async (sign, steps) => {
    // The last two expected values are equal because the step stops at the bound: at 0.5 the test
    // for 0.6 or more fails, and at 1.5 the test for less than 1.5 fails. Exact comparison works
    // because nextFontSize rounds to one decimal; 1.1 + 0.1 alone would give 1.2000000000000002.
    const { dispatch, seen, current } = setup();
    for (const expected of steps) {
      await dispatch(updateUserFontSize(current(), sign));
      expect(current().fontSize).toBe(expected);
      expect(await stored()).toMatchObject({ fontSize: expected });
    }
    // Six presses give six actions: the press at the bound changes no number but is still
    // dispatched and written.
    expect(seen).toHaveLength(6);
  });

  it.each([
    ['+', 1.1],
    ['-', 0.9],
  ] as const)('treats a missing factor as 1 (%s gives %s)', async (sign, expected) => {
    const user = { language: 'ru' } as unknown as User;
    const { dispatch, current } = setup(user);
    await dispatch(updateUserFontSize(user, sign));
    expect(current().fontSize).toBe(expected);
  });

  // Clamping comes before the step: 100 becomes 1.5 and then 1.4 with a minus, while -3 becomes
  // 0.5 and then 0.6 with a plus. Without it, a plus would leave 100 as it is, and a minus would
  // need many presses to show any effect.
  it.each([
    [100, '-', 1.4],
    [100, '+', 1.5],
    [-3, '+', 0.6],
    [1e300, '-', 1.4],
  ] as const)(
    'clamps a stored factor of %s before stepping (%s gives %s)',
    async (fontSize, sign, expected) => {
      const user = { ...DEFAULT_USER, fontSize };
      const { dispatch, current } = setup(user);
      await dispatch(updateUserFontSize(user, sign));
      expect(current().fontSize).toBe(expected);
    },
  );
});

describe('pictures and notes', () => {
  it('starts a missing pictures list and leaves the given record without one', async () => {
    const user = { language: 'ru' } as unknown as User;
    const { dispatch, current } = setup(user);
    await dispatch(saveLocalImage(user, 'AAAA'));
    expect(current().images).toEqual([
      { name: expect.stringMatching(/^\d{1,2}\.\d{1,2}\.\d{4}$/), data: 'AAAA' },
    ]);
    // The new list belongs to the copy alone; the record handed in does not gain an images field.
    expect(user).toEqual({ language: 'ru' });
  });

  // Two pictures share a name on purpose: names are dates and can repeat, so a picture is told
  // apart by its place in the list.
  const pictures = [
    { name: '1.3.2026', data: 'AAAA' },
    { name: '2.3.2026', data: 'BBBB' },
    { name: '2.3.2026', data: 'CCCC' },
  ];

  it.each([
    [0, [pictures[1], pictures[2]]],
    [2, [pictures[0], pictures[1]]],
  ])('deletes the picture at %s from a copy, writes it and keeps the rest in order', async (index, left) => {
    const user = { ...DEFAULT_USER, images: pictures };
    const { dispatch, seen, current } = setup(user);
    await expect(dispatch(deleteLocalImage(user, index))).resolves.toBe(true);
    expect(seen.map((a) => a.type)).toEqual([UPDATE_USER]);
    expect(current().images).toEqual(left);
    // The same array with all three entries: the delete filters into a new list and leaves the old
    // one to whoever still holds it.
    expect(user.images).toBe(pictures);
    expect(pictures).toHaveLength(3);
    expect(await stored()).toEqual({ ...DEFAULT_USER, images: left });
  });

  // None of these equals a whole position in the list, so the filter drops nothing. A splice would
  // behave differently: -1 would remove the last picture and 0.5 the first.
  it.each([-1, 3, 0.5])('keeps every picture for the index %s', async (index) => {
    const user = { ...DEFAULT_USER, images: pictures };
    const { dispatch, current } = setup(user);
    await dispatch(deleteLocalImage(user, index));
    expect(current().images).toEqual(pictures);
  });

  const idOf = (list: readonly Notice[], index: number) => list[index]!.id!;

  it('updates the note named by its id, in its place, with a new date', async () => {
    const user = { ...DEFAULT_USER, notices: notes };
    const { dispatch, current } = setup(user);
    // Only Date is faked, so timers that the storage or promises may need keep running. Months
    // count from 0, so 4 is May and the stamp reads 9.5.2026.
    vi.useFakeTimers({ now: new Date(2026, 4, 9, 12), toFake: ['Date'] });
    await dispatch(updateNotice(user, idOf(notes, 1), 'B2', 'text 2'));
    vi.useRealTimers();
    expect(current().notices).toEqual([
      notes[0],
      { id: idOf(notes, 1), date: '9.5.2026', title: 'B2', text: 'text 2' },
      notes[2],
    ]);
    expect(user.notices).toBe(notes);
  });

  it('deletes the note named by its id and moves the later ones up', async () => {
    const user = { ...DEFAULT_USER, notices: notes };
    const { dispatch, current } = setup(user);
    await dispatch(deleteNotice(user, idOf(notes, 0)));
    expect(current().notices).toEqual([notes[1], notes[2]]);
  });

  it('keeps an edit of a note that is gone as a new note, and deletes nothing for it', async () => {
    const user = { ...DEFAULT_USER, notices: notes };
    const { dispatch, current } = setup(user);
    // An unknown id gives the index -1, which no entry has, so the filter keeps the whole list.
    await dispatch(deleteNotice(user, 'note-gone'));
    expect(current().notices).toEqual(notes);
    // The same -1 sends an edit to the end of the list under a new id, so the text typed is not
    // lost.
    await dispatch(updateNotice(current(), 'note-gone', 'x', 'y'));
    const added = current().notices[3]!;
    expect(current().notices.slice(0, 3)).toEqual(notes);
    expect(added).toMatchObject({ title: 'x', text: 'y' });
    expect(added.id).toMatch(/^note-/);
    expect(added.id).not.toBe('note-gone');
  });

  it('gives a new note an id of its own', async () => {
    const { dispatch, current } = setup(DEFAULT_USER);
    await dispatch(saveNotice(DEFAULT_USER, 'a', ''));
    // Starts from current(), since an action writes the whole record it is given: passing
    // DEFAULT_USER again would drop the first note.
    await dispatch(saveNotice(current(), 'a', ''));
    const [first, second] = current().notices;
    expect(first!.id).toMatch(/^note-/);
    expect(second!.id).not.toBe(first!.id);
  });
});

describe('bookmarks and finished marks', () => {
  it('sets the bookmark of the record language as a deep copy', async () => {
    // The language is bash while the other language's bookmark is already set, so the test sees
    // both the field chosen and the one that must stay.
    const user = { ...DEFAULT_USER, language: 'bash' as const, bookmarkRu: progress };
    const working = structuredClone(progress);
    const { dispatch, current } = setup(user);
    await dispatch(addBookmark(user, working));
    // Changes the working list after the dispatch; a bookmark sharing any nested object with it
    // would change too.
    (working.fairyTale[0]!.sentences[0] as { value: string }).value = 'changed';
    expect(current().bookmarkBash).toEqual(progress);
    expect(current().bookmarkRu).toBe(progress);
    expect(await stored()).toMatchObject({ bookmarkBash: progress });
  });

  it.each([
    ['ru', undefined, { dictationFinishedRu: true, dictationFinishedBash: false }],
    ['bash', undefined, { dictationFinishedRu: false, dictationFinishedBash: true }],
    ['ru', false, { dictationFinishedRu: false, dictationFinishedBash: true }],
  ] as const)('finishDictation in %s with %s', async (language, flag, expected) => {
    const user = { ...DEFAULT_USER, language, dictationFinishedRu: true, dictationFinishedBash: true };
    // Without a flag both marks start as false, so the one set shows up; with false both start as
    // true, so the one cleared does. In each row the other language's mark must keep its starting
    // value.
    if (flag === undefined) Object.assign(user, { dictationFinishedRu: false, dictationFinishedBash: false });
    const { dispatch, current } = setup(user);
    await dispatch(flag === undefined ? finishDictation(user) : finishDictation(user, flag));
    expect(current()).toMatchObject(expected);
  });

  it('keeps the progress under its own language, and the star of a finished one past the restart', async () => {
    const { dispatch, current } = setup();
    await dispatch(keepDictationProgress('ru', progress));
    expect(current()).toMatchObject({ dictationProgressRu: progress, bookmarkRu: null });
    expect(current().dictationProgressBash).toBeUndefined();
    expect(current().dictationStarRu).toBeUndefined();
    await dispatch(keepDictationProgress('ru', { ...progress, dictationFinished: true }));
    // Clearing the progress does not clear the star: it is only ever set by keepDictationProgress,
    // when the progress it receives is finished.
    await dispatch(keepDictationProgress('ru', null));
    expect(current()).toMatchObject({ dictationProgressRu: null, dictationStarRu: true });
    expect(current().dictationStarBash).toBeUndefined();
    expect(await stored()).toMatchObject({ dictationProgressRu: null, dictationStarRu: true });
  });
});

describe('changeUserLanguage', () => {
  it('switches the strings before the store holds the new record', async () => {
    setLanguage('ru');
    const { store, dispatch, seen } = setup();
    let languageAtDispatch = '';
    // Subscribers run inside the dispatch, after the reducer. If the action switched the strings
    // after dispatching, this would still read ru.
    store.subscribe(() => {
      languageAtDispatch = getLanguage();
    });
    await dispatch(changeUserLanguage(DEFAULT_USER, 'bash'));
    expect(seen.map((a) => a.type)).toEqual([UPDATE_USER_LANGUAGE]);
    expect(languageAtDispatch).toBe('bash');
    expect(strings.yes).toBe('Эйе');
    expect(document.documentElement.lang).toBe('ba');
    expect(await stored()).toMatchObject({ language: 'bash' });
    // The next start draws in it before the record is read.
    expect(readLookHint()).toEqual({ language: 'bash', theme: 'LIGHT_THEME' });
    // The language is shared by the whole module, so it is put back for the tests that follow.
    setLanguage('ru');
  });
});

describe('changeAppTheme', () => {
  // The rows depend on their order. The current theme is kept outside the store, so the last row
  // finds the dark one only because the row before applied it; the record still gets LIGHT_THEME,
  // the value used for a name that is not known.
  it.each([
    ['LIGHT_THEME', themes.light, 'LIGHT_THEME'],
    ['DARK_THEME', themes.dark, 'DARK_THEME'],
    ['PINK', themes.dark, 'LIGHT_THEME'], // no theme applied: the dark one stays current
  ])('%s applies its theme and stores %s', async (name, applied, recorded) => {
    const { dispatch, current } = setup();
    await expect(dispatch(changeAppTheme(name))).resolves.toBe(true);
    expect(getCurrentTheme()).toBe(applied);
    expect(current().theme).toBe(recorded);
    // changeAppTheme makes no save call of its own, so this also checks that dispatching the theme
    // change is enough to get it stored.
    expect(await stored()).toEqual({ ...DEFAULT_USER, theme: recorded });
    expect(readLookHint()?.theme).toBe(recorded);
  });
});

describe('getLocalUser', () => {
  it('completes with false and dispatches nothing when nothing is stored', async () => {
    const { dispatch, seen, current } = setup();
    await expect(dispatch(getLocalUser())).resolves.toBe(false);
    expect(seen).toEqual([]);
    expect(current()).toBe(DEFAULT_USER);
  });

  // The first text cannot be parsed at all; the others are valid JSON but not a plain object, so
  // they cannot be a record either.
  it.each(['not json', 'null', '42', '[]', '"text"'])('treats %s as nothing stored', async (text) => {
    void t.put(USER, text);
    const { dispatch, seen } = setup();
    await expect(dispatch(getLocalUser())).resolves.toBe(false);
    expect(seen).toEqual([]);
  });

  it('keeps a change made while a later read ran, in the store and in storage', async () => {
    const loaded: User = { ...DEFAULT_USER, notices: notes };
    void t.put(USER, JSON.stringify(loaded));
    await t.storage.settled();
    const { dispatch, current } = setup(loaded);
    // Not awaited: the action runs up to its load, noting the record held before the bookmark is
    // added. When the load ends, the store holds a newer record, which the older one read from
    // storage must not replace.
    const reading = dispatch(getLocalUser());
    await dispatch(addBookmark(current(), progress));
    await reading;
    expect(current()).toEqual({ ...loaded, bookmarkRu: progress });
    expect(await stored()).toEqual({ ...loaded, bookmarkRu: progress });
  });

  it('loads the stored record whole', async () => {
    // Most fields are left out, so the exact comparison also shows that loading adds no defaults.
    const record = { language: 'bash', volume: 0.25, images: [{ name: '1.1.2026', data: 'AAAA' }] };
    void t.put(USER, JSON.stringify(record));
    const { dispatch, current } = setup();
    await expect(dispatch(getLocalUser())).resolves.toEqual(record);
    expect(current()).toEqual(record);
  });
});

describe('startOver', () => {
  it("clears what the child has done and the dictation's marks, and keeps pictures, notes and settings", async () => {
    // Settings differ from their defaults, so a reset that went too far would show, and marks are
    // set in both languages, so one left behind would show as well.
    const played: User = {
      ...DEFAULT_USER,
      language: 'bash',
      volume: 0.4,
      fontSize: 1.3,
      guideVoice: false,
      images: [{ name: '1.1.2026', data: 'iVBORw0KGgo' }],
      notices: notes,
      bookmarkRu: progress,
      bookmarkBash: progress,
      dictationFinishedRu: true,
      dictationFinished: true,
      videoFinished: true,
      dictationProgressBash: progress,
      dictationStarRu: true,
      progress: { ru: { videoEnded: 2, missed: { x: 1 } } },
    };
    const { dispatch, current } = setup(played);
    // Takes no record: startOver works on the one in the store at the moment of dispatch.
    await dispatch(startOver());
    // Built from DEFAULT_USER, whose cleared marks are what must come back. The progress and star
    // fields are deleted by the action rather than set to null, so they do not appear here.
    const expected: User = {
      ...DEFAULT_USER,
      language: 'bash',
      volume: 0.4,
      fontSize: 1.3,
      guideVoice: false,
      images: played.images,
      notices: notes,
    };
    expect(current()).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });
});
