/*
 * Renders the whole dictation screen over a store and works it as a child would, by key, tap, hold
 * and drag, then checks colours, marks, focus, the record and which sounds were asked for. The
 * three sound sources are replaced by recorders held in shared objects, which are emptied before
 * each test. No recorded sound ends by itself: what follows a sound, such as the reading after the
 * prompt or praise after a chime, comes when a test ends it by hand. The interface language is
 * shared by the module, so a test that switches it must set Russian again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NARRATION_TIMING } from '../../data/narrationTiming';
import { act } from 'react';
import { bashTale } from '../../data/bashTale';
import { ruTale } from '../../data/ruTale';
import { WORD_CLIPS } from '../../data/wordClips';
import { GUIDE_CLIPS } from '../../data/guideClips';
import { setLanguage, STRING_TABLES } from '../../i18n/strings';
import type { Bookmark, InputSegment, User } from '../../store/types';
import { DEFAULT_USER } from '../../store/user';
import { renderWithStore } from '../../test/renderWithStore';
import { createPromptMemory } from '../../theme/guide';
import { PromptMemoryContext } from '../../theme/useGuideVoice';
import { stillForSentence } from '../../data/stillForSentence';
import DictationScreen from './DictationScreen';
import { copyTale } from './dictationProgress';
import { DICTATION_CLIPS, DICTATION_TALE_SENTENCES } from './sentenceClips';
import { CELEBRATION_MS } from '../../theme/Celebration';
import { SAVED_SHOWN_MS } from './BookmarkCorner';
import { HOLD_MS } from './useChipHold';
import type { SentencePlayer } from '../../theme/sentencePlayer';
import { testStorage, type TestStorage } from '../../test/testStorage';

// The listen button's player, as the screen drives it.
const players = vi.hoisted(() => [] as { url: string; volume: () => number; player: SentencePlayer }[]);
vi.mock('../../theme/sentencePlayer', () => ({
  openSentencePlayer: (url: string, volume: () => number) => {
    const player = { play: vi.fn(), stop: vi.fn(), close: vi.fn() };
    players.push({ url, volume, player });
    return player;
  },
}));
/**
 * The newest player, looked up at each call, as the list is emptied between tests and filled again
 * when a screen opens.
 */
const player = () => players[players.length - 1]!.player;
// The other language's narration, as the screen drives it.
const other = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn() }));
// The hook hands out the same object on every render, so calls made before and after a redraw are
// counted together.
vi.mock('../../theme/useOtherSentencePlayer', () => ({
  SLOW_RATE: 0.75,
  useOtherSentencePlayer: () => other,
}));

// The short sounds, as the screen asks for them: which file, at what volume, which stretch.
const clips = vi.hoisted(() => ({
  played: [] as { url: string; volume: number; span?: unknown; onEnd?: () => void }[],
  stops: 0,
}));
vi.mock('../../platform/clipPlayer', () => ({
  // However many clip players the screen opens, they write to one list, which therefore gives the
  // order of the short sounds across the whole screen.
  openClipPlayer: () => ({
    preload: () => undefined,
    // Keeps the end callback without calling it. The sound counts as still playing until a test
    // calls that callback through endLast.
    play: (url: string, volume: number, span?: unknown, onEnd?: () => void) =>
      clips.played.push({ url, volume, span, onEnd }),
    stop: () => (clips.stops += 1),
    wake: () => undefined,
    close: () => undefined,
  }),
}));
/** The guide's clip each played stretch is, or the file it came from. */
const heard = () =>
  clips.played.map(
    (c) =>
      (Object.entries(GUIDE_CLIPS.ru).find(([, clip]) => clip === c.span) ??
        Object.entries(GUIDE_CLIPS.bash).find(([, clip]) => clip === c.span))?.[0] ??
      c.url.replace(/^.*\/([\w-]+)\.m4a.*$/, '$1'),
  );
/** Ends the short sound playing last, as the player does at its end. */
const endLast = () => act(() => clips.played.at(-1)?.onEnd?.());
/**
 * Cuts the address down to the file name: a path ending in /guide-ru.m4a gives guide-ru. Guide
 * clips share one file per language, so this tells the recording and heard() tells the clip within
 * it.
 */
const playedFiles = () => clips.played.map((c) => c.url.replace(/^.*\/([\w-]+)\.m4a.*$/, '$1'));

const TALES = { ru: ruTale, bash: bashTale } as const;
/**
 * Reads the word from the data attribute, which keeps it exactly as it is in the pool: "молчат "
 * has a trailing space that a comparison by shown text could lose.
 */
const chips = () => screen.queryAllByTestId('chip').map((c) => c.dataset.word);
const chip = (word: string) => screen.getAllByTestId('chip').find((c) => c.dataset.word === word)!;
const WHITE = 'rgb(255, 255, 255)';
const GRAY = 'rgb(128, 128, 128)';
const RED = 'rgb(255, 0, 0)';
const GREEN = 'rgb(0, 128, 0)';
/**
 * The computed colour comes back in rgb form, which is why the constants above are written that
 * way and not as names.
 */
const colour = (testId: string) => getComputedStyle(screen.getByTestId(testId)).color;
const press = (el: HTMLElement, key: string) => fireEvent.keyDown(el, { key });

/**
 * Down and up at the same point with the same pointer id, so it can be taken neither for a drag
 * nor for two fingers. No timer runs in between, so it is not a hold either.
 */
function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 7, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 7, clientX: 5, clientY: 5 });
}

/** A Russian bookmark at the ninth sentence with only its last blank left. */
function lastBlankLeft(): Bookmark {
  // Works on a copy: the loop below empties pools in place, and the built-in tale is shared by all
  // the tests.
  const fairyTale = copyTale(ruTale);
  for (const [i, s] of fairyTale.entries()) {
    for (const k of s.inputs) {
      // Skips the one blank left to fill: the third of the sentence at index 8, the last. It keeps
      // its three words and stands at segment 5, where currentInput points.
      if (i === 8 && k === s.inputs[2]) continue;
      const b = s.sentences[k] as InputSegment;
      // A filled blank has its answer as value and no longer in its pool, the same state a right
      // drop leaves behind.
      b.variants = b.variants.filter((w) => w !== b.text);
      b.value = b.text;
    }
  }
  return {
    fairyTale,
    currentSentence: 8,
    currentInput: fairyTale[8]!.inputs[2]!,
    sentenceFinished: false,
    dictationFinished: false,
  };
}

let t: TestStorage;
beforeEach(() => {
  // Emptied in place. The mocks hold these very arrays, so assigning new ones would leave them
  // writing to the old.
  players.length = 0;
  other.play.mockClear();
  other.stop.mockClear();
  clips.played.length = 0;
  clips.stops = 0;
  t = testStorage();
});

function open(user: Partial<User> = {}, params = {}) {
  return renderWithStore(<DictationScreen />, {
    records: t.records,
    user: { ...DEFAULT_USER, ...user },
    params,
  });
}

/** Opened, its first opening's prompt begun (the fake player never ends it) and set aside. */
function openPastPrompt(user: Partial<User> = {}, params = {}) {
  const rendered = open(user, params);
  // Also a check: the prompt from the guide recording must be the one sound so far, or the counts
  // that follow would start from something else.
  expect(playedFiles()).toEqual([`guide-${user.language ?? 'ru'}`]);
  clips.played.length = 0;
  // Clears the stops made during the opening, so a test can count exactly those its own answers
  // cause.
  vi.mocked(player().stop).mockClear();
  return rendered;
}

describe('DictationScreen', () => {
  it('opens at the first sentence, its first blank white and the others gray, and clears the finished mark', async () => {
    const { store } = open({ dictationFinishedRu: true });
    expect(colour('blank-1')).toBe(WHITE);
    expect(colour('blank-3')).toBe(GRAY);
    expect(screen.getByTestId('blank-1')).toHaveTextContent(/_{15}/);
    expect(chips()).toEqual(['туче', 'пещере', 'шапке']);
    expect(screen.getByTestId('drop-area')).toBeInTheDocument();
    // The mark is cleared after the screen is first shown, so the store is polled instead of read
    // at once.
    await waitFor(() => expect(store.getState().userReducer.user.dictationFinishedRu).toBe(false));
  });

  it('delivers a chip with Enter: a wrong word in red, announced, then the right one in green', () => {
    const { store } = open();
    const status = screen.getByRole('status');
    press(chip('шапке'), 'Enter');
    expect(screen.getByTestId('blank-1')).toHaveTextContent('шапке');
    expect(colour('blank-1')).toBe(RED);
    expect(status).toHaveTextContent('Неверно');
    expect(chips()).toEqual(['туче', 'пещере']);
    // The chip that had focus has moved into the blank and is gone from the row. Focus must land
    // on the first chip left, or a keyboard user would have to find the row again.
    expect(chip('туче')).toHaveFocus();
    // Space delivers as Enter does. This second wrong word pushes шапке back to the end of the
    // pool.
    press(chip('туче'), ' ');
    expect(chips()).toEqual(['пещере', 'шапке']);
    press(chip('пещере'), 'Enter');
    expect(colour('blank-1')).toBe(GREEN);
    expect(status).toHaveTextContent('Верно!');
    expect(chips()).toEqual(['горы', 'леса', 'реки']);
    // the blank's first word was wrong: its right word counts once as missed, for the parent
    expect(store.getState().userReducer.user.progress?.ru?.missed).toEqual({ пещере: 1 });
  });

  it('lets a tapped chip be delivered by tapping the blank, and a tap elsewhere drops the choice', () => {
    open();
    tap(chip('пещере'));
    expect(chip('пещере')).toHaveAttribute('aria-pressed', 'true');
    // A touch on the band outside the blank drops the choice. The chip must be tapped again before
    // the blank can take it.
    fireEvent.pointerDown(screen.getByTestId('sentence-band'));
    expect(chip('пещере')).toHaveAttribute('aria-pressed', 'false');
    tap(chip('пещере'));
    // the blank answers the finger's lift, as every button does
    const area = screen.getByTestId('drop-area');
    fireEvent.pointerDown(area, { pointerId: 8, isPrimary: true, pointerType: 'touch' });
    fireEvent.pointerUp(area, { pointerId: 8, isPrimary: true, pointerType: 'touch' });
    expect(screen.getByTestId('blank-1')).toHaveTextContent('пещере');
    expect(colour('blank-3')).toBe(WHITE);
  });

  it('offers the next sentence once the third blank is right', () => {
    open();
    // The three answers in blank order; each must be in the pool of the blank that is current when
    // its turn comes.
    for (const word of ['пещере', 'реки', 'злой и жадный']) press(chip(word), 'Enter');
    expect(chips()).toEqual([]);
    expect(screen.queryByTestId('drop-area')).toBeNull();
    fireEvent.click(screen.getByTestId('next-sentence'));
    expect(screen.getByTestId('sentence-band')).toHaveTextContent(/^Позвал Змей/);
    expect(chips()).toEqual(['Жука', 'Комара', 'Кабана']);
  });

  it('resumes from the bookmark, finishes, and starts again from the restart button', async () => {
    // The bookmark is read from the store; the stored record is not read again.
    t.records.save({ ...DEFAULT_USER });
    const { store } = open({ bookmarkRu: lastBlankLeft() }, { bookmark: 1 });
    expect(chips()).toEqual(['пищат', 'молчат ', 'рычат']);
    expect(colour('blank-1')).toBe(GREEN);
    // Delivered with its trailing space, since the pool holds it that way and words are matched
    // exactly.
    press(chip('молчат '), 'Enter');
    expect(colour('blank-5')).toBe(RED);
    press(chip('пищат'), 'Enter');
    const restart = screen.getByTestId('restart');
    expect(restart).toHaveTextContent(STRING_TABLES.ru.replyDictatiton);
    expect(store.getState().userReducer.user.dictationFinishedRu).toBe(true);
    // Saving is still possible once the dictation is done. The bookmark then holds the finished
    // state, at the last sentence, and not the start of the tale.
    fireEvent.click(screen.getByTestId('dictation-bookmark'));
    expect(store.getState().userReducer.user.bookmarkRu).toMatchObject({
      dictationFinished: true,
      currentSentence: 8,
    });
    fireEvent.click(restart);
    expect(chips()).toEqual(['туче', 'пещере', 'шапке']);
    expect(store.getState().userReducer.user.dictationFinishedRu).toBe(false);
    // All three blanks of the first sentence are empty again, so the restart took the untouched
    // tale and not the filled bookmark.
    expect(within(screen.getByTestId('sentence-band')).getAllByText('_______________')).toHaveLength(3);
  });

  it('starts afresh, without crashing, from a bookmark of the wrong shape', async () => {
    // The cast lets a text through where the tale's list belongs. The shape is checked when the
    // bookmark is read, and a bad one leads to the first sentence instead of an error while
    // drawing.
    open({ bookmarkRu: { fairyTale: 'nope' } as unknown as Bookmark }, { bookmark: 1 });
    expect(chips()).toEqual(['туче', 'пещере', 'шапке']);
    expect(screen.getByTestId('back-button')).toBeInTheDocument();
  });

  describe('the listen button', () => {
    const listen = () => fireEvent.click(screen.getByTestId('listen-sentence'));
    const finishSentence = () => {
      for (const word of ['пещере', 'реки', 'злой и жадный']) press(chip(word), 'Enter');
    };

    it('reads the current sentence from the narration of the language, at the record volume', () => {
      // Set before the screen draws, as the button's name is taken from the current table. It goes
      // back to Russian before the remaining checks, so later tests do not inherit it.
      setLanguage('bash');
      open({ language: 'bash', volume: 0.3 });
      expect(screen.getByTestId('listen-sentence')).toHaveAccessibleName('Һөйләмде тыңларға');
      setLanguage('ru');
      expect(players[0]!.url).toMatch(/tale-bash/);
      expect(players[0]!.volume()).toBe(0.3);
      listen();
      listen();
      // The prompt is still playing, so nothing has been read automatically; the second call is
      // the second press, and it asks for the same clip.
      expect(player().play).toHaveBeenNthCalledWith(2, DICTATION_CLIPS.bash[0]);
    });

    it.each([
      ['the next sentence', () => fireEvent.click(screen.getByTestId('next-sentence'))],
      ['the bookmark corner', () => fireEvent.click(screen.getByTestId('dictation-bookmark'))],
      ['the back corner', () => fireEvent.click(screen.getByTestId('back-button'))],
    ])('stops at %s', (_way, wayOut) => {
      open();
      // The next-sentence button exists only after the sentence is done. The other two ways out
      // take the same steps so that all three start alike.
      finishSentence();
      // each answer's sound silenced the narration before the sentence was asked for
      vi.mocked(player().stop).mockClear();
      listen();
      expect(player().play).toHaveBeenLastCalledWith(DICTATION_CLIPS.ru[0]);
      expect(player().stop).not.toHaveBeenCalled();
      wayOut();
      expect(player().stop).toHaveBeenCalled();
    });

    it('stops at the restart and closes with the screen; then reads sentence 1 again', async () => {
      const { unmount } = open({ bookmarkRu: lastBlankLeft() }, { bookmark: 1 });
      expect(chips()).toEqual(['пищат', 'молчат ', 'рычат']);
      // One right word finishes the dictation from this bookmark, which brings the restart button
      // without playing all nine sentences.
      press(chip('пищат'), 'Enter');
      listen();
      expect(player().play).toHaveBeenLastCalledWith(DICTATION_CLIPS.ru[8]);
      vi.mocked(player().stop).mockClear();
      fireEvent.click(screen.getByTestId('restart'));
      expect(player().stop).toHaveBeenCalled();
      listen();
      expect(player().play).toHaveBeenLastCalledWith(DICTATION_CLIPS.ru[0]);
      unmount();
      expect(player().close).toHaveBeenCalled();
    });
  });

  describe('the tale beside the dictation', () => {
    const scene = () => Number(screen.getByTestId('scene-picture').dataset.scene);
    const finishSentence = () => {
      for (const word of ['пещере', 'реки', 'злой и жадный']) press(chip(word), 'Enter');
    };

    it('shows the scene of the tale sentence, and the next one after the next sentence', () => {
      open();
      // The dictation has its own sentence count; this table gives the index of the tale sentence
      // each one is cut from, and the picture is chosen by that index.
      const first = DICTATION_TALE_SENTENCES.ru[0]!;
      expect(scene()).toBe(stillForSentence(first).scene);
      finishSentence();
      fireEvent.click(screen.getByTestId('next-sentence'));
      expect(scene()).toBe(stillForSentence(DICTATION_TALE_SENTENCES.ru[1]!).scene);
    });

    it('shows the other language only when asked, plays it on a touch and silences the listen button', () => {
      const { store } = open({ language: 'bash' });
      expect(screen.queryByTestId('other-sentence')).toBeNull();
      fireEvent.click(screen.getByTestId('other-language'));
      expect(store.getState().userReducer.user.showOtherLanguage).toBe(true);
      const tale = DICTATION_TALE_SENTENCES.bash[0]!;
      const shown = screen.getByTestId('other-sentence');
      expect(shown).toHaveAttribute('lang', 'ru');
      // The same tale index serves both narrations: it picks the Russian text here and is what the
      // other player is asked to play below.
      expect(shown).toHaveTextContent(NARRATION_TIMING.ru.sentences[tale]!.text);
      fireEvent.click(shown);
      // The two narrations silence each other: a touch on the other sentence stops the listen
      // button's player, and the listen button then stops the other one.
      expect(player().stop).toHaveBeenCalled();
      expect(other.play).toHaveBeenCalledWith(tale);
      fireEvent.click(screen.getByTestId('listen-sentence'));
      expect(other.stop).toHaveBeenCalled();
    });
  });

  describe('answers in picture and sound', () => {
    const marks = () => screen.queryAllByTestId('answer-mark').map((m) => m.dataset.answer);
    const feathersDone = () =>
      screen.getByTestId('feather-row').querySelectorAll('[data-done="true"]').length;

    it('marks a wrong word with a cross, a shake and "not yet", a right one with a check and a chime', () => {
      openPastPrompt({ volume: 0.4 });
      press(chip('шапке'), 'Enter');
      expect(marks()).toEqual(['wrong']);
      expect(screen.getByTestId('blank-1').querySelector('[data-shake]')).not.toBeNull();
      press(chip('пещере'), 'Enter');
      expect(marks()).toEqual(['right']);
      expect(screen.getByTestId('blank-1').querySelector('[data-shake]')).toBeNull();
      // One short sound per answer: "not yet" for the wrong word and the chime for the right one.
      // Any praise would have to wait for the chime's end, which this test does not bring about.
      expect(playedFiles()).toEqual(['not-yet', 'chime']);
      expect(clips.played.map((c) => c.volume)).toEqual([0.4, 0.4]);
      // nothing over the narration: each sound silenced the sentence player first
      expect(player().stop).toHaveBeenCalledTimes(2);
    });

    it('fills a feather per finished sentence, and the last right word brings the swallow and its melody', async () => {
      // Fakes just the two timer functions the screen's delays use. The finally block gives the
      // real ones back even when a check fails, so later tests do not stand still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        openPastPrompt({ bookmarkRu: lastBlankLeft() }, { bookmark: 1 });
        expect(chips()).toEqual(['пищат', 'молчат ', 'рычат']);
        // The bookmark is at index 8, so eight sentences lie behind it. The last right word makes
        // it nine although sentenceFinished stays false at the end of the dictation.
        expect(feathersDone()).toBe(8);
        expect(screen.queryByTestId('celebration')).toBeNull();
        press(chip('пищат'), 'Enter');
        expect(feathersDone()).toBe(9);
        expect(screen.getByTestId('celebration')).toBeInTheDocument();
        // The melody takes the place of the chime for the last word; the two are not played
        // together.
        expect(playedFiles()).toEqual(['melody']);
        act(() => {
          vi.advanceTimersByTime(CELEBRATION_MS);
        });
        expect(screen.queryByTestId('celebration')).toBeNull();
        fireEvent.click(screen.getByTestId('restart'));
        expect(feathersDone()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });

    it('shows the saved bookmark for a while, with its sound, each time it is saved', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        openPastPrompt();
        fireEvent.click(screen.getByTestId('dictation-bookmark'));
        expect(screen.getByTestId('bookmark-saved')).toBeInTheDocument();
        act(() => {
          // With 1400 ms shown, the second save comes at 1000 and restarts the wait. At 2399 the
          // heart is still there, long after the first save's timer would have hidden it at 1400,
          // and at 2400 it goes.
          vi.advanceTimersByTime(SAVED_SHOWN_MS - 400);
        });
        fireEvent.click(screen.getByTestId('dictation-bookmark'));
        act(() => {
          vi.advanceTimersByTime(SAVED_SHOWN_MS - 1);
        });
        expect(screen.getByTestId('bookmark-saved')).toBeInTheDocument();
        act(() => {
          vi.advanceTimersByTime(1);
        });
        expect(screen.queryByTestId('bookmark-saved')).toBeNull();
        expect(playedFiles()).toEqual(['saved', 'saved']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('words that speak', () => {
    // One touch pointer for a whole gesture: the id must match between down, move and up for them
    // to belong together.
    const down = (el: HTMLElement, x = 5) =>
      fireEvent.pointerDown(el, { pointerId: 3, clientX: x, clientY: 5, pointerType: 'touch' });
    const up = (el: HTMLElement, x = 5) =>
      fireEvent.pointerUp(el, { pointerId: 3, clientX: x, clientY: 5, pointerType: 'touch' });

    // A hold is told by time, so every test here moves the clock itself. The real timers come back
    // after each one.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['ru', ['пещере'], 'реки', 'горы'],
      ['bash', [], 'йылға буйындағы', 'тау башындағы'],
    ] as const)(
      'a held %s chip says its word from the words recording, the answer as the wrong words',
      (language, before, answer, wrong) => {
        setLanguage(language);
        try {
          open({ language, volume: 0.7 });
          // The Russian words belong to the second blank, so the first has to be filled to bring
          // their pool up. The bash words are in the first pool already.
          for (const word of before) press(chip(word), 'Enter');
          // Drops the prompt, and in Russian the chime too, so that the list holds just the two
          // held words.
          clips.played.length = 0;
          for (const word of [answer, wrong]) {
            down(chip(word));
            act(() => {
              vi.advanceTimersByTime(HOLD_MS);
            });
            // Lifting ends the hold in a tap that chooses the chip. Two sounds in total for two
            // chips show that this tap does not say the word again.
            up(chip(word));
          }
        } finally {
          setLanguage('ru');
        }
        expect(playedFiles()).toEqual([`words-${language}`, `words-${language}`]);
        // Takes just the start and end from the table's entry, the two fields a played stretch is
        // expected to have.
        const span = (word: string) => {
          const { start, end } = WORD_CLIPS[language][word]!;
          return { start, end };
        };
        expect(clips.played).toEqual([
          expect.objectContaining({ volume: 0.7, span: span(answer) }),
          expect.objectContaining({ volume: 0.7, span: span(wrong) }),
        ]);
      },
    );

    it('says nothing while a chip is dragged, and says a chip chosen by a tap once', () => {
      openPastPrompt();
      down(chip('туче'));
      // Sent to the window, as the finger has left the chip by then. Moving from 5 to 60 makes it
      // a drag, which must cancel the hold: passing the hold time afterwards says no word.
      fireEvent.pointerMove(window, { pointerId: 3, clientX: 60, clientY: 5, pointerType: 'touch' });
      act(() => {
        vi.advanceTimersByTime(HOLD_MS);
      });
      up(chip('туче'), 60);
      // let go over no blank: only the soft sound of its way back
      expect(playedFiles()).toEqual(['spring-back']);
      clips.played.length = 0;
      tap(chip('шапке'));
      expect(playedFiles()).toEqual(['words-ru']);
      // A second tap on the chosen chip adds no sound. The two entries at the end are the first
      // tap on шапке and the hold on пещере.
      tap(chip('шапке'));
      down(chip('пещере'));
      act(() => {
        vi.advanceTimersByTime(HOLD_MS);
      });
      up(chip('пещере'));
      // the hold said it; the tap it ended in chose the chip without saying it again
      expect(chip('пещере')).toHaveAttribute('aria-pressed', 'true');
      expect(playedFiles()).toEqual(['words-ru', 'words-ru']);
    });
  });

  describe('the guide', () => {
    // Here this gives the recorder of the reading calls and presses nothing, so these tests show
    // what is read without the button.
    const listen = () => player().play;
    const answer = (word: string) => press(chip(word), 'Enter');

    it.each(['ru', 'bash'] as const)(
      'in %s, says what to do on the first opening, then reads the sentence; each new sentence is read',
      (language) => {
        setLanguage(language);
        open({ language });
        setLanguage('ru');
        expect(heard()).toEqual(['prompt-dictation']);
        expect(clips.played[0]!.url).toMatch(`guide-${language}`);
        // The sentence waits for the prompt to end, so the two voices do not overlap.
        expect(listen()).not.toHaveBeenCalled();
        endLast();
        expect(listen()).toHaveBeenLastCalledWith(DICTATION_CLIPS[language][0]);
        // The answers come from the tale itself, in blank order, which lets one test body serve
        // both languages.
        for (const k of TALES[language][0]!.inputs)
          answer((TALES[language][0]!.sentences[k] as InputSegment).text);
        fireEvent.click(screen.getByTestId('next-sentence'));
        expect(listen()).toHaveBeenLastCalledWith(DICTATION_CLIPS[language][1]);
      },
    );

    it('reads at once when the prompt was said before in this run, and stops at a chip touched', () => {
      const memory = createPromptMemory();
      // Uses up the first opening, as an earlier visit in the same run would. The screen gets this
      // memory through the context, skips the prompt and reads at once.
      memory.firstOpening('dictation');
      renderWithStore(
        <PromptMemoryContext.Provider value={memory}>
          <DictationScreen />
        </PromptMemoryContext.Provider>,
        { records: t.records, user: DEFAULT_USER },
      );
      expect(heard()).toEqual([]);
      expect(listen()).toHaveBeenLastCalledWith(DICTATION_CLIPS.ru[0]);
      vi.mocked(player().stop).mockClear();
      // The finger is only put down, not lifted: touching a chip is enough to stop the reading,
      // whether it becomes a tap, a hold or a drag.
      fireEvent.pointerDown(chip('туче'), { pointerId: 4 });
      expect(player().stop).toHaveBeenCalled();
    });

    it("reads a resumed bookmark's sentence, and the first one again after the restart", () => {
      open({ bookmarkRu: lastBlankLeft() }, { bookmark: 1 });
      endLast();
      expect(listen()).toHaveBeenLastCalledWith(DICTATION_CLIPS.ru[8]);
      answer('пищат');
      fireEvent.click(screen.getByTestId('restart'));
      expect(listen()).toHaveBeenLastCalledWith(DICTATION_CLIPS.ru[0]);
    });

    it('praises every other right word after its chime, and says the finished sentence', () => {
      openPastPrompt();
      answer('пещере');
      expect(heard()).toEqual(['chime']);
      endLast();
      // The first right word gets its chime alone, so ending the chime adds nothing. The second
      // gets praise as well, and not until its chime has ended.
      expect(heard()).toEqual(['chime']);
      answer('реки');
      endLast();
      // Matched by its prefix, so the check holds whichever praise clip is picked.
      expect(heard()).toEqual(['chime', 'chime', expect.stringMatching(/^praise-/)]);
      answer('злой и жадный');
      endLast();
      // The third right word ends the sentence, so its own clip follows the chime where praise
      // might have stood.
      expect(heard().slice(-2)).toEqual(['chime', 'sentence-done']);
    });

    it('says no prompt and no praise with the guide voice off; the answers still sound', () => {
      open({ guideVoice: false });
      expect(heard()).toEqual([]);
      expect(listen()).toHaveBeenLastCalledWith(DICTATION_CLIPS.ru[0]);
      for (const word of ['шапке', 'пещере', 'реки', 'злой и жадный']) {
        answer(word);
        // Ending each sound gives the guide its chance to speak. With the voice off nothing is
        // added, not even after the word that finishes the sentence, so four answers leave four
        // sounds.
        endLast();
      }
      expect(heard()).toEqual(['not-yet', 'chime', 'chime', 'chime']);
    });
  });
});
