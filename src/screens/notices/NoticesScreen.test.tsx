/*
 * Renders the notes screen against a store, drives it with clicks and typing, and then compares
 * the page with the notes the store holds. A test seeds the notes through setup, acts, and reads
 * the outcome with storedNotices or the query helpers. The clock stands at one fixed evening, so
 * the date stamp of a saved note is known beforehand. Hooks around each test set that clock and
 * afterwards put back the real timers and spied functions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { log } from '../../platform/log';
import type { Notice, User } from '../../store/types';
import { DEFAULT_USER } from '../../store/user';
import { renderWithStore } from '../../test/renderWithStore';
import NoticesScreen from './NoticesScreen';

/**
 * The stamp of the day set in beforeEach. Date counts months from 0, so new Date(2026, 2, 5) is 5
 * March, written without leading zeros. At 23:30 local time the UTC date is already the 6th in
 * zones an hour or more behind UTC, so a stamp taken from UTC would fail there.
 */
const TODAY = '5.3.2026';

/**
 * Takes unknown so that a test can seed broken notes too; the cast is for the compiler and checks
 * nothing at run time.
 */
function userWith(notices: unknown): User {
  return { ...DEFAULT_USER, notices: notices as Notice[] };
}

/**
 * note('a') is { date: '1.1.2025', title: 'a', text: 'a text' }. The old date differs from TODAY,
 * so a restamped note can be told from an untouched one.
 */
function note(title: string, text = `${title} text`, date = '1.1.2025'): Notice {
  return { date, title, text };
}

function setup(notices: unknown = []) {
  const user = userEvent.setup();
  const rendered = renderWithStore(<NoticesScreen />, { user: userWith(notices) });
  // the notes as written; each one's id (noteIds.ts) is checked where it is made
  const storedNotices = () =>
    rendered.store.getState().userReducer.user.notices.map(({ id: _id, ...written }) => written);
  return { user, ...rendered, storedNotices };
}

/**
 * Queried anew at each call, since the list changes during a test. The new-note card has a test id
 * of its own, so cards()[0] is the first note.
 */
const cards = () => screen.queryAllByTestId('notice-card');
const editor = () => screen.queryByTestId('notice-editor');
const titleField = () => screen.getByTestId<HTMLInputElement>('notice-title-input');
const textField = () => screen.getByTestId<HTMLTextAreaElement>('notice-text-input');

beforeEach(() => {
  // Only Date is faked here: user-event waits on setTimeout between its steps, and a stopped
  // setTimeout would leave those awaits hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 23, 30));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NoticesScreen: list and editor states', () => {
  it('shows only the new-note card when there are no notes, and the back corner goes back', async () => {
    const { user, navigation } = setup();
    expect(screen.getByTestId('new-notice-card')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(editor()).toBeNull();
    await user.click(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens a labelled dialog with focus in the title, and gives focus back to the card on close', async () => {
    const { user } = setup();
    const newCard = screen.getByTestId('new-notice-card');
    await user.click(newCard);
    const dialog = screen.getByRole('dialog', { name: 'Новая заметка' });
    expect(dialog).toHaveAttribute('data-testid', 'notice-editor');
    expect(titleField()).toHaveFocus();
    expect(titleField()).toHaveAttribute('placeholder', 'Заголовок заметки');
    expect(textField()).toHaveAttribute('placeholder', 'Текст заметки');
    expect(screen.queryByTestId('notice-delete')).toBeNull();
    await user.click(screen.getByTestId('notice-close'));
    expect(editor()).toBeNull();
    expect(newCard).toHaveFocus();
  });

  it('keeps the corner and the cards out of reach while the editor is open', async () => {
    const { user, container } = setup([note('a')]);
    await user.click(screen.getByTestId('new-notice-card'));
    const content = container.querySelector('.notices-content');
    expect(content).toHaveAttribute('inert');
    expect(content).toContainElement(screen.getByTestId('back-button'));
    await user.click(screen.getByTestId('notice-close'));
    expect(content).not.toHaveAttribute('inert');
  });

  it('keeps the editor open on the device back key, and lets the key go back from the list', async () => {
    const { user, navigation } = setup();
    // Takes the handler registered last, as it stands after the latest render. true means the
    // screen has dealt with the key; false lets it go back.
    const backKey = () => navigation.setBackHandler.mock.calls.at(-1)![0]!();
    expect(backKey()).toBe(false);
    await user.click(screen.getByTestId('new-notice-card'));
    expect(backKey()).toBe(true);
    expect(editor()).toBeInTheDocument();
  });

  it('stays open with its fields when the backdrop or the panel is touched', async () => {
    const { user } = setup();
    await user.click(screen.getByTestId('new-notice-card'));
    await user.type(titleField(), 'Ласточка');
    const dialog = screen.getByTestId('notice-editor');
    await user.click(dialog.parentElement!);
    await user.click(dialog);
    expect(editor()).toBeInTheDocument();
    expect(titleField()).toHaveValue('Ласточка');
  });
});

describe('NoticesScreen: saving, changing and deleting', () => {
  it('creates a note through saveNotice with today’s date stamp, appended at the end', async () => {
    const { user, storedNotices } = setup([note('old')]);
    await user.click(screen.getByTestId('new-notice-card'));
    await user.type(titleField(), 'Ласточка');
    await user.type(textField(), 'Прилетела весной');
    await user.click(screen.getByTestId('notice-save'));
    expect(storedNotices()).toEqual([
      note('old'),
      { date: TODAY, title: 'Ласточка', text: 'Прилетела весной' },
    ]);
    expect(editor()).toBeNull();
    expect(cards()[1]).toHaveTextContent(`Ласточка${TODAY}`);
  });

  it('saves empty fields as they stand: the card shows only the date', async () => {
    const { user, storedNotices } = setup();
    await user.click(screen.getByTestId('new-notice-card'));
    await user.click(screen.getByTestId('notice-save'));
    expect(storedNotices()).toEqual([{ date: TODAY, title: '', text: '' }]);
    // Anchored at both ends, because a plain string would match any part of the card's text and
    // miss a stray title.
    expect(cards()[0]).toHaveTextContent(new RegExp(`^${TODAY}$`));
  });

  it('saves a title with spaces around it untrimmed, and a double press adds one note', async () => {
    const { user, storedNotices } = setup();
    await user.click(screen.getByTestId('new-notice-card'));
    fireEvent.change(titleField(), { target: { value: '  a  ' } });
    const save = screen.getByTestId('notice-save');
    // Both clicks land before the first save has finished. The first sets busy.current and waits
    // for its dispatch; the second finds it set and returns, so one note is added.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    expect(storedNotices()).toEqual([{ date: TODAY, title: '  a  ', text: '' }]);
  });

  it('opens a note with its fields and logs its date; updateNotice keeps its place and restamps it', async () => {
    const info = vi.spyOn(log, 'info');
    const { user, storedNotices } = setup([note('a'), note('b'), note('c')]);
    await user.click(cards()[1]!);
    expect(info).toHaveBeenCalledWith('1.1.2025');
    expect(screen.getByRole('dialog', { name: 'Изменить заметку' })).toBeInTheDocument();
    expect(titleField()).toHaveValue('b');
    expect(textField()).toHaveValue('b text');
    await user.clear(titleField());
    await user.type(titleField(), 'B');
    await user.click(screen.getByTestId('notice-save'));
    expect(storedNotices()).toEqual([note('a'), { date: TODAY, title: 'B', text: 'b text' }, note('c')]);
  });

  it('restamps a note saved unchanged in edit mode', async () => {
    const { user, storedNotices } = setup([note('a')]);
    await user.click(cards()[0]!);
    await user.click(screen.getByTestId('notice-save'));
    expect(storedNotices()).toEqual([{ ...note('a'), date: TODAY }]);
  });

  it('deletes through deleteNotice without asking; later notes move left and take their new frames', async () => {
    const { user, storedNotices } = setup([note('a'), note('b'), note('c')]);
    await user.click(cards()[0]!);
    await user.click(screen.getByTestId('notice-delete'));
    expect(storedNotices()).toEqual([note('b'), note('c')]);
    expect(editor()).toBeNull();
    expect(cards().map((c) => c.textContent)).toEqual(['b1.1.2025', 'c1.1.2025']);
    // Frames follow the position, not the note: b stood at index 1 with frame 2 and now stands at
    // 0 with frame 1, while c goes from frame 3 to frame 2.
    expect(cards()[0]).toHaveStyle({ backgroundColor: '#72CAAF', transform: 'rotate(-2.72deg)' });
    expect(cards()[1]).toHaveStyle({ backgroundColor: '#AEE3FE', transform: 'rotate(2.27deg)' });
  });

  it('brings a deleted note back at its place from the undo bar, exactly as it was stored', async () => {
    // The extra field and the different date show what is restored: the entry as it lay in the
    // stored list, neither rebuilt from known fields nor stamped with today's date.
    const odd = { date: '2.2.2025', title: 'b', text: 'b text', extra: 1 };
    const { user, storedNotices } = setup([note('a'), odd, note('c')]);
    await user.click(cards()[1]!);
    await user.click(screen.getByTestId('notice-delete'));
    expect(storedNotices()).toEqual([note('a'), note('c')]);
    await user.click(screen.getByTestId('note-undo'));
    expect(storedNotices()).toEqual([note('a'), odd, note('c')]);
    expect(screen.queryByTestId('note-undo')).toBeNull();
  });

  it('keeps the undo bar 5 s, and then the delete stays', async () => {
    // setTimeout has to be faked before the delete, as the effect that starts the bar's countdown
    // calls it then. The clicks go through fireEvent, because user-event would wait on the stopped
    // timer.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { storedNotices } = setup([note('a'), note('b')]);
    fireEvent.click(cards()[0]!);
    await act(async () => fireEvent.click(screen.getByTestId('notice-delete')));
    act(() => {
      // 4900 ms is just short of the five seconds; the 200 ms below bring the total to 5100, just
      // past them.
      vi.advanceTimersByTime(4900);
    });
    expect(screen.getByTestId('note-undo')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('note-undo')).toBeNull();
    // The note left the store at the delete itself; the countdown only drops the copy kept for
    // undo.
    expect(storedNotices()).toEqual([note('b')]);
  });

  it('throws away edits on close, and the new-note card then opens empty without delete', async () => {
    const { user, storedNotices } = setup([note('a')]);
    await user.click(cards()[0]!);
    await user.type(titleField(), ' changed');
    await user.type(textField(), ' changed');
    await user.click(screen.getByTestId('notice-close'));
    expect(storedNotices()).toEqual([note('a')]);
    // Closing empties the fields but leaves createNotice false from the edit. Opening from this
    // card sets it to true again, and that puts the editor in create mode.
    await user.click(screen.getByTestId('new-notice-card'));
    expect(titleField()).toHaveValue('');
    expect(textField()).toHaveValue('');
    expect(screen.queryByTestId('notice-delete')).toBeNull();
  });
});

describe('NoticesScreen: fields and cards', () => {
  it('takes at most 40 characters of title and any length of text', async () => {
    const { user, storedNotices } = setup();
    await user.click(screen.getByTestId('new-notice-card'));
    await user.type(titleField(), 'x'.repeat(45));
    expect(titleField().value).toHaveLength(40);
    const long = 'слово'.repeat(20_000);
    fireEvent.change(textField(), { target: { value: long } });
    await user.click(screen.getByTestId('notice-save'));
    expect(storedNotices()[0]).toEqual({ date: TODAY, title: 'x'.repeat(40), text: long });
  });

  it('gives the new-note card the first frame and note i the frame (i + 1) mod 5', () => {
    // Five notes are enough to see the frames wrap: the last has i = 4, and (4 + 1) mod 5 = 0
    // gives it the new-note card's frame.
    setup(['a', 'b', 'c', 'd', 'e'].map((t) => note(t)));
    expect(screen.getByTestId('new-notice-card')).toHaveStyle({
      backgroundColor: '#F4C778',
      transform: 'rotate(-1.38deg)',
    });
    expect(cards()[0]).toHaveStyle({ backgroundColor: '#72CAAF', transform: 'rotate(-2.72deg)' });
    expect(cards()[4]).toHaveStyle({ backgroundColor: '#F4C778', transform: 'rotate(-1.38deg)' });
  });

  it('shows markup, right-to-left text and emoji as plain characters', () => {
    const titles = ['<img src=x onerror="alert(1)"><b>x</b>', 'שלום עולם', '🐦‍⬛ ласточка'];
    setup(titles.map((t) => note(t)));
    cards().forEach((card, i) => {
      expect(within(card).getByText(titles[i]!)).toBeInTheDocument();
      expect(card.querySelector('img, b')).toBeNull();
    });
  });

  it('draws a stored record whose notes are broken instead of crashing', async () => {
    const { user } = setup([null, { title: 7, text: ['x'] }, note('ok')]);
    // Broken entries get a card too. The screen's remove finds a note's index in the read list and
    // applies it to the stored one, so dropping an entry while reading would shift the two apart.
    expect(cards()).toHaveLength(3);
    await user.click(cards()[1]!);
    // The stored title is the number 7, which is not a string and reads as an empty one.
    expect(titleField()).toHaveValue('');
  });

  it('shows a huge stored title cut short on its card', () => {
    // The check below is a loose bound: CARD_TITLE_LENGTH is 300, well under 1000, while the
    // stored title has 100,000 characters.
    setup([note('w'.repeat(100_000))]);
    expect(cards()[0]!.querySelector('.notice-card-title')!.textContent.length).toBeLessThan(1000);
  });
});
