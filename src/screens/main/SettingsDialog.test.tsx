/*
 * Presses the settings dialog's controls as a parent would and checks both what is drawn and what
 * reaches the store or the platform. renderDialog draws one face over a store holding the default
 * record with a few fields changed, and the calls to links, sharing and the log land in spies.
 * Entries that lead out of the app, and the two backup buttons, open the grown-up check first, so
 * those tests press, answer through answerCheck, and then look at the spies. The strings' language
 * and the spies are shared by the whole file and are set anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APP_STORE_PAGE_URL, STORE_URL } from '../../app/links';
import { setLanguage, STRING_TABLES } from '../../i18n/strings';
import { answerGrownUpCheck as answerCheck } from '../../test/grownUp';
import { renderWithStore } from '../../test/renderWithStore';
import type { User } from '../../store/types';
import { DEFAULT_USER } from '../../store/user';
import { BACKUP_MESSAGE_MS } from './BackupMessage';
import { BAR_DIM, BAR_LIT, SettingsDialog, SIGN_GRAY, SIGN_WHITE, type ModalType } from './SettingsDialog';

/**
 * vitest lifts vi.mock above the imports, so its factories may run before ordinary constants
 * exist. vi.hoisted lifts the spies along with them; as plain constants they could be read too
 * early.
 */
const { openUrl, share, shareJsonFile, logError } = vi.hoisted(() => ({
  openUrl: vi.fn(),
  share: vi.fn(),
  shareJsonFile: vi.fn(),
  logError: vi.fn(),
}));
vi.mock('../../platform/linking', () => ({ openUrl }));
vi.mock('../../platform/share', () => ({ share, shareJsonFile }));
// `info` gets a spy of its own that no test looks at; `error` is shared because the refusal test
// checks its arguments.
vi.mock('../../platform/log', () => ({ log: { info: vi.fn(), error: logError } }));

/**
 * The fields are laid over a new object, so DEFAULT_USER stays unchanged between tests. `type` is
 * fixed for the drawing: onShowModal is a spy, and asking for the other face does not switch it.
 */
function renderDialog(fields: Partial<User> = {}, type: ModalType = 'config') {
  const onShowModal = vi.fn();
  const onClose = vi.fn();
  const rendered = renderWithStore(
    <SettingsDialog type={type} onShowModal={onShowModal} onClose={onClose} />,
    {
      user: { ...DEFAULT_USER, ...fields },
    },
  );
  return { ...rendered, onShowModal, onClose };
}

/**
 * Reads the inline style, not the computed one: a colour moved to the style sheet would come back
 * as an empty string here.
 */
function color(testId: string): string {
  return screen.getByTestId(testId).style.color;
}

/**
 * The colour sits on the bar's first child, not on the pressable element that carries the test id.
 * The result runs from bar 1 to bar 6.
 */
function barColors(): string[] {
  return [1, 2, 3, 4, 5, 6].map(
    (n) => (screen.getByTestId(`volume-bar-${n}`).firstElementChild as HTMLElement).style.backgroundColor,
  );
}

// jsdom gives colours back in rgb() form.
function css(value: string): string {
  // Sends the expected colour through the same conversion as the drawn one, so '#fff' and
  // 'rgb(255, 255, 255)' compare as equal. The probe need not be in the document for that.
  const probe = document.createElement('span');
  probe.style.color = value;
  return probe.style.color;
}

beforeEach(() => {
  // The language lives in the strings module and outlasts a drawing; without this the sharing test
  // would leave Bashkir behind for the tests after it.
  setLanguage('ru');
  // mockReset drops earlier calls and also a rejection set by an earlier test. The resolved
  // promise is put back because a bare spy returns undefined, which cannot be chained on.
  openUrl.mockReset().mockResolvedValue(undefined);
  share.mockReset().mockResolvedValue(undefined);
  shareJsonFile.mockReset().mockResolvedValue(undefined);
  logError.mockReset();
});

describe('SettingsDialog', () => {
  // The sizes run from 0.5 to 1.5: a sign is gray at its own end of the range and white elsewhere,
  // so at 0.6 both are white.
  it.each([
    [0.5, SIGN_GRAY, SIGN_WHITE],
    [0.6, SIGN_WHITE, SIGN_WHITE],
    [1.5, SIGN_WHITE, SIGN_GRAY],
  ])('font size %s: "-" is %s, "+" is %s', (fontSize, minus, plus) => {
    renderDialog({ fontSize });
    expect(color('font-minus')).toBe(css(minus));
    expect(color('font-plus')).toBe(css(plus));
  });

  // toBe compares exactly, so the step has to land on 0.5 itself and not on a value with a
  // rounding tail. The second press shows the lower limit holding.
  it('steps the font size down from 0.6 to 0.5, where the "-" turns gray and stays there', async () => {
    const { store } = renderDialog({ fontSize: 0.6 });
    await act(async () => fireEvent.click(screen.getByTestId('font-minus')));
    expect(store.getState().userReducer.user.fontSize).toBe(0.5);
    expect(color('font-minus')).toBe(css(SIGN_GRAY));
    await act(async () => fireEvent.click(screen.getByTestId('font-minus')));
    expect(store.getState().userReducer.user.fontSize).toBe(0.5);
  });

  it.each([
    [0.15, 1],
    [0.4, 3],
    [1, 6],
  ])('volume %s: the first %i bars are white, the rest half white', (volume, lit) => {
    renderDialog({ volume });
    // For volume 0.4 `lit` is 3: bars 1 to 3 are expected in BAR_LIT and bars 4 to 6 in BAR_DIM.
    expect(barColors()).toEqual([1, 2, 3, 4, 5, 6].map((n) => css(n <= lit ? BAR_LIT : BAR_DIM)));
  });

  it("sets the pressed bar's level, and the bars do not dim while pressed", async () => {
    const { store } = renderDialog({ volume: 1 });
    const bar = screen.getByTestId('volume-bar-2');
    // Pressed down without a release, so the opacity is read while the press lasts. No inline
    // opacity means full strength, which is why an empty string is accepted beside '1'.
    fireEvent.pointerDown(bar);
    expect(bar.style.opacity).not.toBe('0.2');
    expect(['', '1']).toContain(bar.style.opacity);
    await act(async () => fireEvent.click(bar));
    // Bar 2 stands for 0.25, and drawing that level again lights two bars, so pressing a bar and
    // showing a volume agree.
    expect(store.getState().userReducer.user.volume).toBe(0.25);
    expect(barColors().filter((c) => c === css(BAR_LIT))).toHaveLength(2);
  });

  it.each([
    ['ru', '1', '0.5'],
    ['bash', '0.5', '1'],
  ] as const)('language %s: the Russian flag at %s, the Bashkir flag at %s', (language, ru, bash) => {
    renderDialog({ language });
    expect(screen.getByTestId('flag-ru').style.opacity).toBe(ru);
    expect(screen.getByTestId('flag-bash').style.opacity).toBe(bash);
  });

  // A record without the field counts as switched on, so the first press stores false and not
  // true.
  it.each([
    [undefined, 'true', false],
    [false, 'false', true],
  ] as const)(
    'with the guide voice stored as %s, its switch reads %s and a press stores %s',
    (stored, shown, next) => {
      const { store } = renderDialog({ guideVoice: stored });
      const button = screen.getByTestId('guide-voice');
      expect(button).toHaveAttribute('aria-pressed', shown);
      fireEvent.click(button);
      expect(store.getState().userReducer.user.guideVoice).toBe(next);
      expect(button).toHaveAttribute('aria-pressed', String(next));
    },
  );

  it('stores the language again when the flag in use is pressed', async () => {
    const { store } = renderDialog({ language: 'ru' });
    const before = store.getState().userReducer.user;
    await act(async () => fireEvent.click(screen.getByTestId('flag-ru')));
    const after = store.getState().userReducer.user;
    // Compares identity: the language is equal before and after, so a new user object is the proof
    // that the press wrote to the record.
    expect(after).not.toBe(before);
    expect(after.language).toBe('ru');
  });

  it('opens the store address from the rate entry', () => {
    renderDialog();
    fireEvent.click(screen.getByTestId('entry-rate'));
    expect(openUrl).not.toHaveBeenCalled();
    answerCheck(true);
    expect(openUrl).toHaveBeenCalledWith(STORE_URL);
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByTestId('grown-up-close'))],
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('grown-up-check'), { key: 'Escape' })],
  ])(
    'keeps rate and share in the app after a wrong answer and %s, and asks anew next time',
    (_case, leave) => {
      renderDialog();
      // Looks the check up at each call, because leaving it and pressing an entry again puts a new
      // one on the screen.
      const asked = () => screen.getByTestId('grown-up-check').dataset.answer;
      let shownLast: string | undefined;
      // Goes through both entries and back to the first, so a question is compared with the one
      // shown just before it, whichever entry asked. In the first round shownLast is still
      // undefined and the comparison cannot fail.
      for (const entry of ['entry-rate', 'entry-share', 'entry-rate']) {
        fireEvent.click(screen.getByTestId(entry));
        expect(asked()).not.toBe(shownLast);
        // A wrong answer leaves the check open, so getting away takes one of the two ways in the
        // table.
        answerCheck(false);
        expect(screen.getByTestId('grown-up-check')).toBeInTheDocument();
        shownLast = asked();
        leave();
        expect(screen.queryByTestId('grown-up-check')).toBeNull();
      }
      expect(openUrl).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
      expect(screen.getByTestId('settings-dialog')).toBeInTheDocument();
    },
  );

  it('logs "Couldn\'t load page" with the error at error level when the opener refuses, and stays as it was', async () => {
    const refusal = new Error('refused');
    // Replaces the resolved promise from beforeEach for this test.
    openUrl.mockRejectedValue(refusal);
    const { onClose, onShowModal } = renderDialog();
    const before = screen.getByTestId('settings-dialog').innerHTML;
    fireEvent.click(screen.getByTestId('entry-rate'));
    // The async act waits for the rejected promise to be handled; a plain call could look at the
    // log too early.
    await act(async () => answerCheck(true));
    expect(logError).toHaveBeenCalledWith("Couldn't load page", refusal);
    expect(onClose).not.toHaveBeenCalled();
    expect(onShowModal).not.toHaveBeenCalled();
    // The markup was taken before the check opened, so equality also shows that the check is gone
    // and no error text was left behind.
    expect(screen.getByTestId('settings-dialog').innerHTML).toBe(before);
  });

  it.each(['ru', 'bash'] as const)('shares the app name, message and store page in %s', (language) => {
    // The strings and the record each hold a language; both are set here so that the texts and the
    // dialog agree. The page address is the same for the two languages.
    setLanguage(language);
    renderDialog({ language });
    fireEvent.click(screen.getByTestId('entry-share'));
    answerCheck(true);
    const table = STRING_TABLES[language];
    expect(share).toHaveBeenCalledWith({
      title: table.appName,
      message: table.shareText,
      url: APP_STORE_PAGE_URL,
      subject: table.appName,
    });
  });

  // The dialog stays on the settings face after the about entry, as the spy does not change
  // `type`; its close button can therefore be pressed in the same drawing.
  it('switches to the about face from the about entry and closes from the close button', () => {
    const { onShowModal, onClose } = renderDialog();
    fireEvent.click(screen.getByTestId('entry-about'));
    expect(onShowModal).toHaveBeenCalledWith('info');
    fireEvent.click(screen.getByTestId('settings-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the about text and no settings on the about face', () => {
    renderDialog({}, 'info');
    expect(screen.getByRole('dialog', { name: STRING_TABLES.ru.aboutApp })).toBeInTheDocument();
    expect(screen.getByTestId('about-text').textContent).toBe(STRING_TABLES.ru.aboutAppDesc);
    expect(screen.queryByTestId('volume-bar-1')).toBeNull();
  });

  it('takes focus when opened and closes on Escape', () => {
    const { onClose } = renderDialog();
    expect(screen.getByTestId('settings-dialog')).toContainElement(document.activeElement as HTMLElement);
    // Sent to the focused element and left to bubble up, as a real key press would, so this
    // depends on the focus having moved into the dialog.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe("the copy of the child's work", () => {
    // One picture and one note, so the counts in the messages below are 1 and 1.
    const child: Partial<User> = {
      images: [{ name: '1.1.2026', data: 'iVBORw0KGgoAAAANSUhEUgAAAAAA' }], // a PNG's signature and header
      notices: [{ date: '2.1.2026', title: 'Ласточка', text: 'хвост' }],
    };

    it('hands the whole record out as a dated JSON file once the check is passed', async () => {
      renderDialog(child);
      fireEvent.click(screen.getByTestId('backup-save'));
      expect(shareJsonFile).not.toHaveBeenCalled();
      answerCheck(true);
      // The file is put together after the answer, not within the same call, hence the wait.
      await waitFor(() => expect(shareJsonFile).toHaveBeenCalled());
      const [text, name] = shareJsonFile.mock.calls[0] as [string, string];
      expect(name).toMatch(/^tavrel-\d{4}-\d{2}-\d{2}\.json$/);
      // toMatchObject lets the copy hold more than is listed; the child's picture and note must be
      // in it unchanged.
      expect(JSON.parse(text)).toMatchObject({ kind: 'tavrel-copy', user: child });
    });

    it.each([
      ['downloaded', 'backup-saved'],
      ['shared', 'backup-saved'],
      ['failed', 'backup-failed'],
      ['dismissed', null],
    ] as const)('tells a copy %s by %s, for 6 s or until tapped', async (outcome, shown) => {
      shareJsonFile.mockResolvedValue(outcome);
      renderDialog(child);
      // Both ways out run in one drawing, so the second round also shows that the button works
      // again after a message was tapped away.
      for (const leave of ['tap', 'time'] as const) {
        // Must come before the press, so that the message's timer is set on the fake clock that is
        // moved on further down.
        vi.useFakeTimers();
        fireEvent.click(screen.getByTestId('backup-save'));
        await act(async () => answerCheck(true));
        // A dismissed share sheet is no failure and gets no message. There is nothing to tap or
        // wait for, so one round is enough, and the real clock is put back before returning.
        if (!shown) {
          expect(screen.queryByRole('status')).toBeNull();
          vi.useRealTimers();
          return;
        }
        const message = screen.getByTestId(shown);
        if (shown === 'backup-saved') {
          // The last call, since the second round adds another to the same spy.
          const name = (shareJsonFile.mock.lastCall as [string, string])[1];
          expect(message).toHaveTextContent(`файл ${name}. В нём рисунков — 1, заметок — 1.`);
        }
        // over the privacy line, which is no control
        expect(message.closest('.settings-privacy-slot')).toContainElement(screen.getByTestId('privacy'));
        if (leave === 'tap') fireEvent.click(message);
        else
          act(() => {
            vi.advanceTimersByTime(BACKUP_MESSAGE_MS);
          });
        expect(screen.queryByTestId(shown)).toBeNull();
        vi.useRealTimers();
      }
    });

    // Plays a parent's choice of a file. Nothing picks a file in jsdom, so the input's click is
    // caught by a spy, which shows that the picker opens after the check and not before, and the
    // file is then handed over by a change event.
    async function bringBack(content: string) {
      const input = screen.getByTestId<HTMLInputElement>('backup-file');
      const picked = vi.spyOn(input, 'click').mockImplementation(() => {});
      fireEvent.click(screen.getByTestId('backup-restore'));
      expect(picked).not.toHaveBeenCalled();
      answerCheck(true);
      expect(picked).toHaveBeenCalledTimes(1);
      // Taken off before the file is handed over, so that a second bringBack in the same test
      // starts with a new spy and a count of zero.
      picked.mockRestore();
      const file = new File([content], 'copy.json', { type: 'application/json' });
      await act(async () => {
        fireEvent.change(input, { target: { files: [file] } });
        // Gives the reading of the file a turn of the event loop inside act. Callers still use
        // findBy, as the message may come later than that.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }

    it("adds a copy's pictures and notes, says how many, and adds nothing the second time", async () => {
      const copy = JSON.stringify({ kind: 'tavrel-copy', version: 1, user: { ...DEFAULT_USER, ...child } });
      const { store } = renderDialog();
      await bringBack(copy);
      expect(await screen.findByTestId('backup-done')).toHaveTextContent('рисунков — 1, заметок — 1');
      expect(store.getState().userReducer.user).toMatchObject(child);
      // The same copy again: its picture and note are already in the record, so the message counts
      // 0 and 0 and the list of pictures stays at one.
      await bringBack(copy);
      expect(await screen.findByTestId('backup-done')).toHaveTextContent('рисунков — 0, заметок — 0');
      expect(store.getState().userReducer.user.images).toHaveLength(1);
    });

    it('refuses a file that is not a copy and changes nothing', async () => {
      const { store } = renderDialog(child);
      const before = store.getState().userReducer.user;
      await bringBack('просто текст');
      expect(await screen.findByTestId('backup-refused')).toHaveTextContent(STRING_TABLES.ru.backupRefused);
      // Identity again: a refused file must leave the very same user object in the store, not an
      // equal one written anew.
      expect(store.getState().userReducer.user).toBe(before);
    });
  });
});
