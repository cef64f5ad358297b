// @vitest-environment node
import { bashTale } from '../../data/bashTale';
import { ruTale } from '../../data/ruTale';
import type { Bookmark, InputSegment, TaleSentence, User } from '../../store/types';
import { DEFAULT_USER } from '../../store/user';
import { DictationEngine, type DictationDeps } from './DictationEngine';
import { copyTale, currentBlank } from './dictationProgress';

/**
 * These are the very arrays the engine starts from, not copies. The play-through test compares
 * them with the copies below, so a drop that wrote into the shared built-in tale would show.
 */
const TALES: Record<'ru' | 'bash', readonly TaleSentence[]> = { ru: ruTale, bash: bashTale };
/**
 * Taken while the module loads, before any engine exists. A plain reference would change along
 * with the tale and make every comparison with it hold.
 */
const PRISTINE = { ru: copyTale(ruTale), bash: copyTale(bashTale) };

/** A store stand-in: the record, and actions that replace it as the profile actions do. */
function setup(fields: Partial<User> = {}, resume = false) {
  // The record is replaced, not changed in place, and the closures below read this variable at
  // call time. That is how the engine sees its own last write when it asks for the current user
  // again.
  let user: User = { ...DEFAULT_USER, ...fields };
  const deps = {
    // Stores the progress object itself, uncopied, so a test can check by identity that the record
    // holds exactly what the engine now shows.
    currentUser: () => user,
    keepProgress: vi.fn((language: 'ru' | 'bash', progress: Bookmark | null) => {
      user = { ...user, [language === 'ru' ? 'dictationProgressRu' : 'dictationProgressBash']: progress };
    }),
    addBookmark: vi.fn((u: User, progress: Bookmark) => {
      // The engine hands over its own tale object, and the copy is made here. The new record is
      // built from the user passed in, so what the engine passes must be the current record or
      // newer fields would be lost.
      user = {
        ...u,
        [u.language === 'ru' ? 'bookmarkRu' : 'bookmarkBash']: JSON.parse(JSON.stringify(progress)),
      };
    }),
    finishDictation: vi.fn((u: User, finished: boolean) => {
      // Also builds on the user passed in. After the last word the engine keeps the progress first
      // and then asks for the user afresh; with a record read earlier, this write would drop the
      // finished progress just kept.
      user = { ...u, [u.language === 'ru' ? 'dictationFinishedRu' : 'dictationFinishedBash']: finished };
    }),
    log: vi.fn(),
  } satisfies DictationDeps;
  // The constructor already works out the starting progress from the record, so the fields must be
  // in place by now; open() merely clears the finished mark.
  const engine = new DictationEngine(deps, resume);
  return {
    engine,
    deps,
    user: () => user,
    // Swaps the record without telling the engine, as nothing here connects the two. A test must
    // call recordChanged() itself for the engine to look.
    setUser: (u: User) => (user = u),
  };
}

/**
 * Aims at whichever blank is current, so a list of words can be dropped in turn while the engine
 * moves on by itself. Throws when there is no current blank; a test of a late drop has to call
 * onDrop directly.
 */
function drop(engine: DictationEngine, word: string) {
  const blank = currentBlank(engine.getProgress());
  if (!blank) throw new Error('no current blank');
  return engine.onDrop(word, blank);
}

/**
 * The index counts words and blanks together: in the first sentence the blanks stand at 1, 3 and
 * 5. The cast is unchecked, so an index of a plain word would give an object without a pool.
 */
const blankAt = (engine: DictationEngine, index: number) =>
  engine.getProgress().fairyTale[engine.getProgress().currentSentence]!.sentences[index] as InputSegment;

/** Plays the whole tale: each blank first gets a wrong word, then its answer. */
function playThrough(engine: DictationEngine) {
  // Each blank adds two outcomes in order, the wrong word's and then the answer's. The loop has no
  // limit of its own: it ends when the dictation reports itself finished, so it relies on every
  // answer being accepted.
  const outcomes: string[] = [];
  for (;;) {
    const p = engine.getProgress();
    if (p.dictationFinished) return outcomes;
    // A finished sentence takes no more drops, so the way on must be taken before a blank is asked
    // for.
    if (p.sentenceFinished) {
      engine.nextSentence();
      continue;
    }
    const blank = currentBlank(p)!;
    outcomes.push(
      drop(
        engine,
        blank.variants.find((w) => w !== blank.text)!,
      ),
    );
    outcomes.push(drop(engine, blank.text));
  }
}

describe('DictationEngine play', () => {
  it.each(['ru', 'bash'] as const)('plays the %s dictation through to its end', (language) => {
    const { engine, deps } = setup({ language });
    const outcomes = playThrough(engine);
    // Nine sentences of three blanks give 27 wrong drops and 27 right ones. Of the right ones, 18
    // are plain, 8 end a sentence and the last ends the dictation.
    expect(outcomes.filter((o) => o === 'wrong')).toHaveLength(27);
    expect(outcomes.filter((o) => o === 'sentenceFinished')).toHaveLength(8);
    expect(outcomes.at(-1)).toBe('dictationFinished');
    const p = engine.getProgress();
    // The index stays on the last sentence, 8, and sentenceFinished is false: there is no next
    // sentence to offer, and the two flags exclude each other.
    expect(p).toMatchObject({ currentSentence: 8, sentenceFinished: false, dictationFinished: true });
    expect(
      p.fairyTale.flatMap((s) => s.sentences).every((s) => s.type === 'word' || s.value === s.text),
    ).toBe(true);
    expect(deps.finishDictation).toHaveBeenCalledTimes(1);
    expect(deps.finishDictation).toHaveBeenLastCalledWith(expect.objectContaining({ language }), true);
    // One line for each of the 9 completed sentences. The engine logs the sentence after the
    // current one, and after index 8 there is none, hence the undefined below.
    expect(deps.log.mock.calls.filter(([line]) => line === 'След. сцена')).toHaveLength(9);
    expect(deps.log).toHaveBeenLastCalledWith('След. сцена', undefined);
    expect(TALES[language]).toEqual(PRISTINE[language]);
  });

  it('keeps the pool in built-in order with a word sent back standing last', () => {
    const { engine } = setup();
    expect(blankAt(engine, 1).variants).toEqual(['туче', 'пещере', 'шапке']);
    // The pool loses the word placed, and the word it pushes out joins the end. From [туче,
    // пещере, шапке], placing шапке leaves [туче, пещере]; placing туче then leaves [пещере,
    // шапке]; placing пещере leaves [шапке, туче].
    expect(drop(engine, 'шапке')).toBe('wrong');
    expect(blankAt(engine, 1)).toMatchObject({ value: 'шапке', variants: ['туче', 'пещере'] });
    expect(drop(engine, 'туче')).toBe('wrong');
    expect(blankAt(engine, 1)).toMatchObject({ value: 'туче', variants: ['пещере', 'шапке'] });
    expect(drop(engine, 'пещере')).toBe('right');
    expect(blankAt(engine, 1)).toMatchObject({ value: 'пещере', variants: ['шапке', 'туче'] });
    // The blank at 1 is done and a plain word stands at 2, so the next blank is at 3.
    expect(engine.getProgress().currentInput).toBe(3);
  });

  it('never puts an empty word into a two-word pool, as bookmarks saved with one still hold', () => {
    const fairyTale = copyTale(bashTale);
    (fairyTale[6]!.sentences[1] as InputSegment).variants = ['телен', 'ҡанатын'];
    const { engine } = setup(
      {
        language: 'bash',
        bookmarkBash: {
          fairyTale,
          currentSentence: 6,
          currentInput: 1,
          sentenceFinished: false,
          dictationFinished: false,
        },
      },
      true,
    );
    engine.open();
    expect(blankAt(engine, 1).variants).toEqual(['телен', 'ҡанатын']);
    // The blank was empty, so nothing goes back: the pool shrinks from two words to one. An empty
    // value treated as a word would have been added here as a chip without text.
    drop(engine, 'ҡанатын');
    expect(blankAt(engine, 1).variants).toEqual(['телен']);
    expect(drop(engine, '')).toBe('ignored');
    drop(engine, 'телен');
    expect(blankAt(engine, 1)).toMatchObject({ value: 'телен', variants: ['ҡанатын'] });
  });

  it('restores a bookmark of an earlier build, its wrong words no longer in the pools, and plays on', () => {
    const fairyTale = copyTale(ruTale);
    // The wrong word stands in the blank and is missing from the pool, so the three words are
    // split one and two. The right drop below must send камень back behind медведю.
    Object.assign(fairyTale[2]!.sentences[1]!, { value: 'камень', variants: ['медведю', 'медведя'] });
    const bookmark: Bookmark = {
      fairyTale,
      currentSentence: 2,
      currentInput: 1,
      sentenceFinished: false,
      dictationFinished: false,
    };
    const { engine } = setup({ bookmarkRu: bookmark }, true);
    engine.open();
    expect(engine.getProgress()).toEqual(bookmark);
    expect(drop(engine, 'медведя')).toBe('right');
    expect(blankAt(engine, 1)).toMatchObject({ value: 'медведя', variants: ['медведю', 'камень'] });
    expect(engine.getProgress().currentInput).toBe(3);
  });

  it.each([
    ['a word not in the pool', (e: DictationEngine) => drop(e, 'пещера')],
    ['a word with a trailing space that is not in this pool', (e: DictationEngine) => drop(e, 'пещере ')],
  ])('ignores %s', (_name, act) => {
    const { engine } = setup();
    const before = engine.getProgress();
    expect(act(engine)).toBe('ignored');
    // The same object, not merely an equal one: change() returns on an unchanged progress, so
    // nothing is redrawn and nothing is written to the record.
    expect(engine.getProgress()).toBe(before);
  });

  it('takes no drop once the sentence is done, and moves on to the next sentence', () => {
    const { engine } = setup();
    for (const word of ['пещере', 'реки', 'злой и жадный']) drop(engine, word);
    expect(engine.getProgress().sentenceFinished).toBe(true);
    // Read by position, since the finished sentence has no blank waiting for a word that drop()
    // could aim at.
    const blank = blankAt(engine, 5);
    expect(engine.onDrop('туче', blank)).toBe('ignored');
    engine.nextSentence();
    expect(engine.getProgress()).toMatchObject({
      currentSentence: 1,
      currentInput: 1,
      sentenceFinished: false,
    });
  });

  it('restarts with pristine pools every time and clears the finished mark', () => {
    const { engine, deps, user } = setup({ language: 'bash' });
    // A second round would start from spoiled pools if the first had written into the built-in
    // tale or if the restart reused the played one.
    for (let round = 0; round < 2; round++) {
      playThrough(engine);
      expect(user().dictationFinishedBash).toBe(true);
      engine.replyDictatiton();
      expect(user().dictationFinishedBash).toBe(false);
      expect(engine.getProgress()).toEqual({
        fairyTale: PRISTINE.bash,
        currentSentence: 0,
        currentInput: 1,
        sentenceFinished: false,
        dictationFinished: false,
      });
    }
    expect(deps.finishDictation.mock.calls.map(([, flag]) => flag)).toEqual([true, false, true, false]);
  });
});

describe('DictationEngine opening and bookmarks', () => {
  it('opens afresh and clears the finished mark once', () => {
    const { engine, deps, user } = setup({ dictationFinishedRu: true });
    engine.open();
    expect(engine.getProgress().fairyTale).toEqual(PRISTINE.ru);
    expect(user().dictationFinishedRu).toBe(false);
    engine.open();
    expect(deps.finishDictation).toHaveBeenCalledTimes(1);
  });

  // The engine draws before it is opened. Opening must therefore leave the same progress object in
  // place and notify nobody, or the screen would draw twice.
  it('opens afresh without a mark to clear: no write, and the start already drawn stays', () => {
    const { engine, deps } = setup();
    const drawn = engine.getProgress();
    const listener = vi.fn();
    engine.subscribe(listener);
    engine.open();
    expect(engine.getProgress()).toBe(drawn);
    expect(listener).not.toHaveBeenCalled();
    expect(deps.finishDictation).not.toHaveBeenCalled();
    expect(deps.keepProgress).not.toHaveBeenCalled();
  });

  it('saves a deep copy that later play leaves alone, and resumes from it in a new opening', () => {
    const first = setup();
    drop(first.engine, 'пещере');
    drop(first.engine, 'леса');
    first.engine.saveBookmark();
    // A separate copy of the saved value. Comparing the record with itself at the end would hold
    // even if later drops had reached into it.
    const saved = structuredClone(first.user().bookmarkRu);
    // пещере was right and moved on to the blank at 3; леса was wrong and stays there as its
    // value.
    expect(saved).toMatchObject({ currentSentence: 0, currentInput: 3, sentenceFinished: false });

    const second = setup({ ...first.user(), dictationFinishedRu: true }, true);
    // the first drawing is the bookmark's sentence already: no other is ever shown
    expect(blankAt(second.engine, 3)).toMatchObject({ value: 'леса', variants: ['горы', 'реки'] });
    second.engine.open();
    expect(second.deps.log).toHaveBeenCalledWith('Передали bookmark', saved);
    expect(second.deps.finishDictation).toHaveBeenCalledWith(
      expect.objectContaining({ bookmarkRu: saved }),
      false,
    );

    drop(second.engine, 'реки');
    drop(second.engine, 'злой и жадный');
    expect(second.user().bookmarkRu).toEqual(saved);
  });

  const SENTENCE_DONE = {
    currentSentence: 3,
    currentInput: 5,
    sentenceFinished: true,
    dictationFinished: false,
  };
  // Spread over an untouched copy of the tale, so the blanks are still empty although the fields
  // say finished. The restore accepts that and returns the fields as stored.
  const ALL_DONE = { currentSentence: 8, currentInput: 5, sentenceFinished: false, dictationFinished: true };
  const RUNNING = { currentSentence: 2, currentInput: 3, sentenceFinished: false, dictationFinished: false };

  it.each([
    ['in progress', RUNNING],
    ['with the next sentence offered', SENTENCE_DONE],
    ['finished', ALL_DONE],
  ])('restores a bookmark saved %s', (_name, fields) => {
    const bookmark: Bookmark = { fairyTale: copyTale(bashTale), ...fields };
    const { engine, deps } = setup(
      { language: 'bash', bookmarkBash: bookmark, dictationFinishedBash: true },
      true,
    );
    engine.open();
    expect(engine.getProgress()).toEqual(bookmark);
    // Equal but not the same object: play after the restore must not reach into the bookmark in
    // the record.
    expect(engine.getProgress().fairyTale).not.toBe(bookmark.fairyTale);
    expect(deps.log).not.toHaveBeenCalledWith('Передали bookmark', expect.anything());
    expect(deps.finishDictation).toHaveBeenCalledWith(expect.anything(), false);
  });

  it('restores only the bookmark of the current language', () => {
    const ruBookmark: Bookmark = { fairyTale: copyTale(ruTale), ...RUNNING };
    // The record is in bash and has no bash bookmark, so the resume finds nothing and starts
    // afresh instead of taking the Russian one.
    const { engine } = setup({ language: 'bash', bookmarkRu: ruBookmark }, true);
    expect(engine.getProgress().fairyTale).toEqual(PRISTINE.bash);
  });

  // A function, so each case spreads its own copy of an otherwise good bookmark and changes it
  // from there.
  const valid = (): Record<string, unknown> => ({ fairyTale: copyTale(ruTale), ...RUNNING });
  it.each<[string, unknown]>([
    ['a text', 'bookmark'],
    ['an empty tale', { ...valid(), fairyTale: [] }],
    ['a sentence past the end', { ...valid(), currentSentence: 9 }],
    ['a current blank that is a word', { ...valid(), currentInput: 2 }],
    ['a flag that is not a flag', { ...valid(), sentenceFinished: 'yes' }],
    ['both flags set', { ...valid(), sentenceFinished: true, dictationFinished: true }],
    [
      'a way on past the last sentence',
      { ...valid(), currentSentence: 8, currentInput: 5, sentenceFinished: true },
    ],
    [
      'a pool that is not a list',
      {
        ...valid(),
        fairyTale: [{ inputs: [0], sentences: [{ type: 'input', text: 'a', variants: 'a', value: '' }] }],
      },
    ],
    [
      'blanks pointing at words',
      { ...valid(), fairyTale: [{ inputs: [0], sentences: [{ type: 'word', text: 'a' }] }] },
    ],
  ])('starts afresh from a stored bookmark or progress that is %s', (_name, stored) => {
    // The same bad value goes in once as a bookmark being resumed and once as kept progress on a
    // plain opening; both must fall back to the untouched tale. The finished mark is set so that
    // open() has something to clear.
    for (const [fields, resume] of [
      [{ bookmarkRu: stored as Bookmark }, true],
      [{ dictationProgressRu: stored as Bookmark }, false],
    ] as const) {
      const { engine, deps } = setup({ ...fields, dictationFinishedRu: true }, resume);
      engine.open();
      expect(engine.getProgress().fairyTale).toEqual(PRISTINE.ru);
      expect(engine.getProgress().currentSentence).toBe(0);
      expect(deps.finishDictation).toHaveBeenCalledWith(expect.anything(), false);
    }
  });

  it('keeps only the latest of two saves, under the language of the record', () => {
    const { engine, user } = setup();
    engine.saveBookmark();
    drop(engine, 'пещере');
    engine.saveBookmark();
    expect(user().bookmarkRu?.currentInput).toBe(3);
    expect(user().bookmarkBash).toBeNull();
  });
});

describe('DictationEngine progress kept in the record', () => {
  it.each(['ru', 'bash'] as const)(
    'keeps every change in %s, and a new opening resumes from it; the restart keeps none',
    (language) => {
      const first = setup({ language });
      const blank = currentBlank(first.engine.getProgress())!;
      drop(
        first.engine,
        blank.variants.find((w) => w !== blank.text)!,
      );
      const afterWrong = first.engine.getProgress();
      const field = language === 'ru' ? 'dictationProgressRu' : 'dictationProgressBash';
      expect(first.user()[field]).toBe(afterWrong);
      drop(first.engine, blank.text);
      expect(first.user()[field]).toBe(first.engine.getProgress());

      const again = setup(first.user());
      expect(again.engine.getProgress()).toEqual(first.engine.getProgress());
      again.engine.replyDictatiton();
      // The restart shows the fresh progress without keeping it and writes null instead, so the
      // next opening begins from the built-in tale.
      expect(again.user()[field]).toBeNull();
      expect(setup(again.user()).engine.getProgress().fairyTale).toEqual(PRISTINE[language]);
    },
  );

  it('keeps a finished sentence and the way on to the next one', () => {
    const first = setup();
    for (const word of ['пещере', 'реки', 'злой и жадный']) drop(first.engine, word);
    expect(setup(first.user()).engine.getProgress().sentenceFinished).toBe(true);
    first.engine.nextSentence();
    expect(setup(first.user()).engine.getProgress()).toMatchObject({ currentSentence: 1, currentInput: 1 });
  });

  it('begins a dictation left finished afresh from the tile', () => {
    const first = setup({ language: 'bash' });
    playThrough(first.engine);
    // The finished progress really is in the record. The fresh start below is thus the engine's
    // choice on a plain opening; a bookmark saved when finished is restored as it was.
    expect(first.user().dictationProgressBash?.dictationFinished).toBe(true);
    expect(setup(first.user()).engine.getProgress().fairyTale).toEqual(PRISTINE.bash);
  });

  it('takes the stored record that arrives after opening, until the child changes something', () => {
    const stored = setup();
    drop(stored.engine, 'пещере');
    const { engine, setUser } = setup();
    engine.open();
    const listener = vi.fn();
    engine.subscribe(listener);
    setUser(stored.user());
    engine.recordChanged();
    expect(engine.getProgress()).toEqual(stored.engine.getProgress());
    // The record gives the same starting progress again, equal as JSON, so the listener is not
    // called a second time.
    engine.recordChanged();
    expect(listener).toHaveBeenCalledTimes(1);

    drop(engine, 'реки');
    // The drop of реки has ended the time in which a record may replace the progress. Without
    // that, this null would throw the child back to the first blank; instead the index stays at 5.
    setUser({ ...stored.user(), dictationProgressRu: null });
    engine.recordChanged();
    expect(engine.getProgress().currentInput).toBe(5);
  });
});
