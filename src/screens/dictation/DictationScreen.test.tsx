import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ruTale } from '../../data/ruTale';
import { setLanguage, STRING_TABLES } from '../../i18n/strings';
import type { Bookmark, InputSegment, User } from '../../store/types';
import { DEFAULT_USER } from '../../store/user';
import { renderWithStore } from '../../test/renderWithStore';
import DictationScreen from './DictationScreen';
import { copyTale } from './dictationProgress';
import { DICTATION_CLIPS } from './sentenceClips';
import type { SentencePlayer } from './sentencePlayer';
import { testStorage, type TestStorage } from '../../test/testStorage';

// The listen button's player, as the screen drives it.
const players = vi.hoisted(() => [] as { url: string; volume: () => number; player: SentencePlayer }[]);
vi.mock('./sentencePlayer', () => ({
  openSentencePlayer: (url: string, volume: () => number) => {
    const player = { play: vi.fn(), stop: vi.fn(), close: vi.fn() };
    players.push({ url, volume, player });
    return player;
  },
}));
const player = () => players[players.length - 1]!.player;

const chips = () => screen.queryAllByTestId('chip').map((c) => c.dataset.word);
const chip = (word: string) => screen.getAllByTestId('chip').find((c) => c.dataset.word === word)!;
const WHITE = 'rgb(255, 255, 255)';
const GRAY = 'rgb(128, 128, 128)';
const RED = 'rgb(255, 0, 0)';
const GREEN = 'rgb(0, 128, 0)';
const colour = (testId: string) => getComputedStyle(screen.getByTestId(testId)).color;
const press = (el: HTMLElement, key: string) => fireEvent.keyDown(el, { key });

function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 7, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 7, clientX: 5, clientY: 5 });
}

/** A Russian bookmark at the ninth sentence with only its last blank left. */
function lastBlankLeft(): Bookmark {
  const fairyTale = copyTale(ruTale);
  for (const [i, s] of fairyTale.entries()) {
    for (const k of s.inputs) {
      if (i === 8 && k === s.inputs[2]) continue;
      const b = s.sentences[k] as InputSegment;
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
  players.length = 0;
  t = testStorage();
});

function open(user: Partial<User> = {}, params = {}) {
  return renderWithStore(<DictationScreen />, {
    records: t.records,
    user: { ...DEFAULT_USER, ...user },
    params,
  });
}

describe('DictationScreen', () => {
  it('opens at the first sentence, its first blank white and the others gray, and clears the finished mark', async () => {
    const { store } = open({ dictationFinishedRu: true });
    expect(colour('blank-1')).toBe(WHITE);
    expect(colour('blank-3')).toBe(GRAY);
    expect(screen.getByTestId('blank-1')).toHaveTextContent(/_{15}/);
    expect(chips()).toEqual(['туче', 'пещере', 'шапке']);
    expect(screen.getByTestId('drop-area')).toBeInTheDocument();
    await waitFor(() => expect(store.getState().userReducer.user.dictationFinishedRu).toBe(false));
  });

  it('delivers a chip with Enter: a wrong word in red, announced, then the right one in green', () => {
    open();
    const status = screen.getByRole('status');
    press(chip('шапке'), 'Enter');
    expect(screen.getByTestId('blank-1')).toHaveTextContent('шапке');
    expect(colour('blank-1')).toBe(RED);
    expect(status).toHaveTextContent('Неверно');
    expect(chips()).toEqual(['туче', 'пещере']);
    expect(chip('туче')).toHaveFocus();
    press(chip('туче'), ' ');
    expect(chips()).toEqual(['пещере', 'шапке']);
    press(chip('пещере'), 'Enter');
    expect(colour('blank-1')).toBe(GREEN);
    expect(status).toHaveTextContent('Верно!');
    expect(chips()).toEqual(['горы', 'леса', 'реки']);
  });

  it('lets a tapped chip be delivered by tapping the blank, and a tap elsewhere drops the choice', () => {
    open();
    tap(chip('пещере'));
    expect(chip('пещере')).toHaveAttribute('aria-pressed', 'true');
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
    for (const word of ['пещере', 'реки', 'злой и жадный']) press(chip(word), 'Enter');
    expect(chips()).toEqual([]);
    expect(screen.queryByTestId('drop-area')).toBeNull();
    fireEvent.click(screen.getByTestId('next-sentence'));
    expect(screen.getByTestId('sentence-band')).toHaveTextContent(/^Позвал Змей/);
    expect(chips()).toEqual(['Жука', 'Комара', 'Кабана']);
  });

  it('resumes from the bookmark, finishes, and starts again from the restart button', async () => {
    // The reload at opening reads the stored record: the bookmark must be there.
    t.records.save({ ...DEFAULT_USER, bookmarkRu: lastBlankLeft() });
    const { store } = open({}, { bookmark: 1 });
    await waitFor(() => expect(chips()).toEqual(['пищат', 'пищит ', 'рычат']));
    expect(colour('blank-1')).toBe(GREEN);
    press(chip('пищит '), 'Enter');
    expect(colour('blank-5')).toBe(RED);
    press(chip('пищат'), 'Enter');
    const restart = screen.getByTestId('restart');
    expect(restart).toHaveTextContent(STRING_TABLES.ru.replyDictatiton);
    expect(store.getState().userReducer.user.dictationFinishedRu).toBe(true);
    fireEvent.click(screen.getByTestId('dictation-bookmark'));
    expect(store.getState().userReducer.user.bookmarkRu).toMatchObject({
      dictationFinished: true,
      currentSentence: 8,
    });
    fireEvent.click(restart);
    expect(chips()).toEqual(['туче', 'пещере', 'шапке']);
    expect(store.getState().userReducer.user.dictationFinishedRu).toBe(false);
    expect(within(screen.getByTestId('sentence-band')).getAllByText('_______________')).toHaveLength(3);
  });

  it('starts afresh, without crashing, from a bookmark of the wrong shape', async () => {
    t.records.save({ ...DEFAULT_USER, bookmarkRu: { fairyTale: 'nope' } });
    open({}, { bookmark: 1 });
    await waitFor(() => expect(chips()).toEqual(['туче', 'пещере', 'шапке']));
    expect(screen.getByTestId('back-button')).toBeInTheDocument();
  });

  describe('the listen button', () => {
    const listen = () => fireEvent.click(screen.getByTestId('listen-sentence'));
    const finishSentence = () => {
      for (const word of ['пещере', 'реки', 'злой и жадный']) press(chip(word), 'Enter');
    };

    it('reads the current sentence from the narration of the language, at the record volume', () => {
      setLanguage('bash');
      open({ language: 'bash', volume: 0.3 });
      expect(screen.getByTestId('listen-sentence')).toHaveAccessibleName('Һөйләмде тыңларға');
      setLanguage('ru');
      expect(players[0]!.url).toMatch(/tale-bash/);
      expect(players[0]!.volume()).toBe(0.3);
      listen();
      listen();
      expect(player().play).toHaveBeenNthCalledWith(2, DICTATION_CLIPS.bash[0]);
    });

    it.each([
      ['the next sentence', () => fireEvent.click(screen.getByTestId('next-sentence'))],
      ['the bookmark corner', () => fireEvent.click(screen.getByTestId('dictation-bookmark'))],
      ['the back corner', () => fireEvent.click(screen.getByTestId('back-button'))],
    ])('stops at %s', (_way, wayOut) => {
      open();
      finishSentence();
      listen();
      expect(player().play).toHaveBeenLastCalledWith(DICTATION_CLIPS.ru[0]);
      expect(player().stop).not.toHaveBeenCalled();
      wayOut();
      expect(player().stop).toHaveBeenCalled();
    });

    it('stops at the restart and closes with the screen; then reads sentence 1 again', async () => {
      t.records.save({ ...DEFAULT_USER, bookmarkRu: lastBlankLeft() });
      const { unmount } = open({}, { bookmark: 1 });
      await waitFor(() => expect(chips()).toEqual(['пищат', 'пищит ', 'рычат']));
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
});
