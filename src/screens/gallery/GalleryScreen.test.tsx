/*
 * Runs the whole gallery screen on a store filled with made-up pictures and follows them from the
 * row to the full-screen view, through deletion, undo and sharing. Each test renders afresh, finds
 * elements by test id and then looks at the screen, the store or the stored record, which is
 * written later than the store. Pictures are told apart by their data, so an expected src or data
 * list says exactly which one is meant. Sharing goes to a fake, and one group swaps the browser's
 * observer for one it drives by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { sharePicture } from '../../platform/share';
import type { User } from '../../store/types';
import { DEFAULT_USER } from '../../store/user';
import { withFreshStorage } from '../../test/freshStorage';
import { answerGrownUpCheck } from '../../test/grownUp';
import { renderWithStore } from '../../test/renderWithStore';
import { pictureFrames } from '../../theme/pictureFrames';
import GalleryScreen from './GalleryScreen';
import { UNDO_MS } from '../../theme/UndoBar';
import { pastBackdropGrace } from '../../test/dialogGrace';
import { testStorage, type TestStorage } from '../../test/testStorage';

// Vitest lifts this call above the imports, so the screen gets the fake as well and no picture
// leaves the test.
vi.mock('../../platform/share', () => ({ sharePicture: vi.fn(async () => {}) }));

withFreshStorage();
let t: TestStorage;
beforeEach(() => {
  t = testStorage();
});

/**
 * Distinct text for each index, so a src names its picture. Padding to 12 characters gives base64
 * with no "=" at its end: picture-0 has 9 characters and gets three dots, picture-11 has 10 and
 * gets two.
 */
const png = (i: number) => btoa(`picture-${i}`.padEnd(12, '.'));
/**
 * Takes unknown and casts, so that tests can also store lists and entries of the wrong shape.
 */
const withImages = (images: unknown): User => ({ ...DEFAULT_USER, images }) as User;
const six = withImages(Array.from({ length: 6 }, (_, i) => ({ name: `${i + 1}.3.2025`, data: png(i) })));

describe('GalleryScreen', () => {
  // A missing list must read as an empty one: the screen chooses the empty face by the length of
  // what readImages returns.
  it.each([
    ['no pictures', []],
    ['no list at all', undefined],
  ])('with %s shows the empty text and no cards', (_case, images) => {
    renderWithStore(<GalleryScreen />, { records: t.records, user: withImages(images) });
    expect(screen.getByTestId('gallery-empty')).toHaveTextContent('Здесь будут твои рисунки');
    expect(screen.queryAllByTestId('gallery-card')).toHaveLength(0);
  });

  it('gives six cards the five frames in turn, the sixth the first again, each with its picture and date', () => {
    renderWithStore(<GalleryScreen />, { records: t.records, user: six });
    const cards = screen.getAllByTestId('gallery-card');
    expect(cards).toHaveLength(6);
    cards.forEach((card, i) => {
      // The frame follows the card's position: indexes 0 to 4 take frames 0 to 4, and index 5
      // gives 5 % 5 = 0, the first again.
      const frame = pictureFrames[i % 5]!;
      expect(card.style.transform).toBe(`rotate(${frame.degree}deg)`);
      expect(card).toHaveStyle({ backgroundColor: frame.color });
      expect(card).toHaveTextContent(`${i + 1}.3.2025`);
      expect(card.querySelector('img')).toHaveAttribute('src', `data:image/png;base64,${png(i)}`);
    });
    // The loop reads the same table as the screen and would follow any change in it; this
    // written-out angle pins the first frame itself.
    expect(cards[5]!.style.transform).toBe('rotate(-1.38deg)');
  });

  it('opens the pressed picture full screen over the back corner, and the close button returns to the row', () => {
    renderWithStore(<GalleryScreen />, { records: t.records, user: six });
    fireEvent.click(screen.getAllByTestId('gallery-card')[3]!);
    const view = screen.getByRole('dialog');
    expect(within(view).getByTestId('fullscreen-image')).toHaveAttribute(
      'src',
      `data:image/png;base64,${png(3)}`,
    );
    fireEvent.click(screen.getByTestId('fullscreen-close'));
    expect(screen.queryByTestId('fullscreen-image')).toBeNull();
    expect(screen.getAllByTestId('gallery-card')).toHaveLength(6);
  });

  // Bad entries keep their place in the row instead of being dropped. Deletion relies on that: it
  // takes an index found in the read list and uses it on the stored one.
  it.each([
    ['text that is not base64', { name: '1.1.2025', data: 'not base64 at all!' }],
    ['a missing data field', { name: '1.1.2025' }],
    ['an entry that is not a record', 42],
  ])('shows %s as an empty card that still opens', (_case, entry) => {
    renderWithStore(<GalleryScreen />, { records: t.records, user: withImages([entry]) });
    const card = screen.getByTestId('gallery-card');
    expect(card.querySelector('img')).toBeNull();
    fireEvent.click(card);
    // The full-screen view keeps its test id without a picture, so the tag tells the two cases
    // apart.
    expect(screen.getByTestId('fullscreen-image').tagName).not.toBe('IMG');
  });

  it('the device back key closes a full-screen picture first', () => {
    const { navigation } = renderWithStore(<GalleryScreen />, { records: t.records, user: six });
    // Takes the handler registered last, at each call: a handler closes over the state of its own
    // render, and one from before the press would still see no picture open.
    const backKey = () => navigation.setBackHandler.mock.calls.at(-1)![0]!();
    expect(backKey()).toBe(false);
    fireEvent.click(screen.getAllByTestId('gallery-card')[0]!);
    // The key changes state, so it is pressed inside act, and its answer comes out through this
    // variable.
    let handled = false;
    act(() => {
      handled = backKey();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('fullscreen-image')).toBeNull();
  });
});

describe('a long row of pictures', () => {
  // stands in for the browser's observer: the test says which cards have come into sight
  let seen: (indexes: number[]) => void;
  // The stub has to be in place before the screen renders, because seen gets its value only when
  // an observer is constructed.
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly items: Element[] = [];
        constructor(callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
          // Reports only cards this observer was given, matched by the data-reach-index that
          // GalleryCard sets; other indexes are passed over silently. The act wrapper lets the row
          // redraw before the test looks again.
          seen = (indexes) =>
            act(() =>
              callback(
                this.items
                  .filter((el) => indexes.includes(Number(el.getAttribute('data-reach-index'))))
                  .map((target) => ({ isIntersecting: true, target })),
              ),
            );
        }
        observe(el: Element) {
          this.items.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const twelve = withImages(
    Array.from({ length: 12 }, (_, i) => ({ name: `${i + 1}.3.2025`, data: png(i) })),
  );
  // Indexes of the cards that hold an img: with pictures in the first and third cards only, it
  // gives [0, 2].
  const drawn = () =>
    screen.getAllByTestId('gallery-card').flatMap((card, i) => (card.querySelector('img') ? [i] : []));

  it('draws the first pictures at once and each other one as the row comes near it, keeping those drawn', () => {
    renderWithStore(<GalleryScreen />, { records: t.records, user: twelve });
    expect(screen.getAllByTestId('gallery-card')).toHaveLength(12);
    // The first five cards are drawn before the observer has reported anything.
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    seen([5, 6]);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Card 11 is reported while 7 to 10 are not, which shows that reaching a card does not draw
    // those before it.
    seen([11]);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 11]);
    fireEvent.click(screen.getAllByTestId('gallery-card')[11]!);
    expect(screen.getByTestId('fullscreen-image')).toHaveAttribute('src', `data:image/png;base64,${png(11)}`);
  });
});

describe('the full-screen picture: delete and share', () => {
  const three = withImages([
    { name: '1.3.2026', data: png(0) },
    { name: '2.3.2026', data: png(1) },
    { name: '3.3.2026', data: png(2) },
  ]);

  // Goes one step beyond opening: it presses delete too, so the question is already on screen when
  // this returns and the test only has to answer it.
  function openPicture(index: number) {
    const rendered = renderWithStore(<GalleryScreen />, { records: t.records, user: three });
    fireEvent.click(screen.getAllByTestId('gallery-card')[index]!);
    fireEvent.click(screen.getByTestId('picture-delete'));
    return rendered;
  }

  // Reads the store, not the cards, so it also works while the full-screen view is open.
  const pictures = (store: ReturnType<typeof renderWithStore>['store']) =>
    store.getState().userReducer.user.images.map((e) => e.data);

  it('asks first, and yes deletes that picture, closes the view and lays the rest in their frames', async () => {
    // The middle picture is chosen so that a neighbour on each side shows whether the right one
    // went.
    const { store } = openPicture(1);
    expect(screen.getByTestId('delete-prompt')).toHaveTextContent('Удалить рисунок?');
    fireEvent.click(screen.getByTestId('delete-yes'));
    expect(pictures(store)).toEqual([png(0), png(2)]);
    expect(screen.queryByTestId('delete-prompt')).toBeNull();
    expect(screen.queryByTestId('fullscreen-image')).toBeNull();
    const cards = screen.getAllByTestId('gallery-card');
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      `data:image/png;base64,${png(0)}`,
      `data:image/png;base64,${png(2)}`,
    ]);
    // Frames belong to positions: the third picture moves up to index 1 and takes the second
    // frame.
    expect(cards.map((c) => c.style.transform)).toEqual(
      pictureFrames.slice(0, 2).map((f) => `rotate(${f.degree}deg)`),
    );
    // The store changes at once but the record is written afterwards, so the storage must settle
    // before it is read.
    await t.storage.settled();
    expect(((await t.record()) as { images: { data: string }[] }).images.map((e) => e.data)).toEqual([
      png(0),
      png(2),
    ]);
  });

  it('puts a deleted picture back in its place, as stored, from the undo bar within its time', async () => {
    const { store } = openPicture(1);
    fireEvent.click(screen.getByTestId('delete-yes'));
    fireEvent.click(screen.getByTestId('picture-undo'));
    // Compares whole entries in order, so a picture put back at the end or without its name would
    // fail.
    expect(store.getState().userReducer.user.images).toEqual(three.images);
    expect(screen.queryByTestId('picture-undo')).toBeNull();
    await t.storage.settled();
    expect(((await t.record()) as User).images).toEqual(three.images);
  });

  it('takes the undo bar away after its time, the picture still deleted', () => {
    // Set before the deletion, so that the bar's timer is a fake one; only these two functions are
    // replaced, and the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { store } = openPicture(0);
      fireEvent.click(screen.getByTestId('delete-yes'));
      // One millisecond short of the limit the bar must still be there, and the next one must
      // remove it.
      act(() => {
        vi.advanceTimersByTime(UNDO_MS - 1);
      });
      expect(screen.getByTestId('picture-undo')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('picture-undo')).toBeNull();
      expect(pictures(store)).toEqual([png(1), png(2)]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('deletes one picture only when yes is tapped twice before the screen redraws', () => {
    const { store } = openPicture(0);
    const changes = vi.fn();
    store.subscribe(changes);
    const yes = screen.getByTestId('delete-yes');
    // Both clicks share one act, so the second meets the handler of the same render, with picture
    // 0 still shown. Should it get as far as deleteShown, the newest list no longer holds that
    // picture, findIndex gives -1 and nothing is dispatched.
    act(() => {
      yes.click();
      yes.click();
    });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(pictures(store)).toEqual([png(1), png(2)]);
  });

  it.each([
    ['no', () => fireEvent.click(screen.getByTestId('delete-no'))],
    [
      'the backdrop',
      () => {
        pastBackdropGrace();
        // Presses the parent of the prompt, because a press on the prompt itself is not one on the
        // backdrop.
        fireEvent.click(screen.getByTestId('delete-prompt').parentElement!);
      },
    ],
    ['the Escape key', () => fireEvent.keyDown(screen.getByTestId('delete-no'), { key: 'Escape' })],
  ])('%s closes the question and keeps the picture shown', (_case, answer) => {
    const { store } = openPicture(1);
    answer();
    expect(screen.queryByTestId('delete-prompt')).toBeNull();
    // Each answer takes away one layer only: the question goes and the picture under it stays.
    expect(screen.getByTestId('fullscreen-image')).toHaveAttribute('src', `data:image/png;base64,${png(1)}`);
    expect(pictures(store)).toEqual([png(0), png(1), png(2)]);
  });

  it('the back key closes the question, then the picture, then lets the gallery go', () => {
    const { navigation, store } = openPicture(2);
    const backKey = () => {
      let handled = false;
      act(() => {
        // Looked up anew for each press: the first handler would still see the question open,
        // answer true again and never reach the picture.
        handled = navigation.setBackHandler.mock.calls.at(-1)![0]!();
      });
      return handled;
    };
    expect(backKey()).toBe(true);
    expect(screen.queryByTestId('delete-prompt')).toBeNull();
    expect(screen.getByTestId('fullscreen-image')).toBeInTheDocument();
    expect(backKey()).toBe(true);
    expect(screen.queryByTestId('fullscreen-image')).toBeNull();
    expect(backKey()).toBe(false);
    expect(pictures(store)).toHaveLength(3);
  });

  it('hands the shown picture out under the name of its day, and keeps it', () => {
    const { store } = renderWithStore(<GalleryScreen />, { records: t.records, user: three });
    fireEvent.click(screen.getAllByTestId('gallery-card')[2]!);
    fireEvent.click(screen.getByTestId('picture-share'));
    // No earlier test presses share, so the fake is still unused here; the press alone must only
    // bring up the check.
    expect(sharePicture).not.toHaveBeenCalled();
    answerGrownUpCheck(true);
    // The stamp 3.3.2026 is turned round and padded to 2026-03-03. The data goes out as bare
    // base64, without the address prefix used for showing it.
    expect(sharePicture).toHaveBeenCalledWith(png(2), 'tavrel-2026-03-03.png');
    expect(screen.getByTestId('fullscreen-image')).toBeInTheDocument();
    expect(pictures(store)).toHaveLength(3);
  });

  it('offers no share for a picture that cannot be shown, but deletes it', () => {
    const { store } = renderWithStore(<GalleryScreen />, {
      records: t.records,
      user: withImages([
        { name: '1.1.2026', data: 'not base64!' },
        { name: '2.1.2026', data: png(1) },
      ]),
    });
    fireEvent.click(screen.getAllByTestId('gallery-card')[0]!);
    expect(screen.queryByTestId('picture-share')).toBeNull();
    // Deletion compares the entry's raw data and name, so it works even where no address can be
    // made from them.
    fireEvent.click(screen.getByTestId('picture-delete'));
    fireEvent.click(screen.getByTestId('delete-yes'));
    expect(pictures(store)).toEqual([png(1)]);
  });

  it('shares nothing when the grown-up check is answered wrong and closed, and keeps the picture open', () => {
    // An earlier test has shared through the same fake, so its calls are cleared before none are
    // expected.
    vi.mocked(sharePicture).mockClear();
    renderWithStore(<GalleryScreen />, { user: three });
    fireEvent.click(screen.getAllByTestId('gallery-card')[0]!);
    fireEvent.click(screen.getByTestId('picture-share'));
    answerGrownUpCheck(false);
    // A wrong answer leaves the check open, so it has to be closed by its own button.
    fireEvent.click(screen.getByTestId('grown-up-close'));
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
    expect(sharePicture).not.toHaveBeenCalled();
    expect(screen.getByTestId('fullscreen-image')).toBeInTheDocument();
  });
});

it('opens the drawing screen from the empty gallery', () => {
  const { navigation } = renderWithStore(<GalleryScreen />);
  fireEvent.click(screen.getByTestId('gallery-draw'));
  // Written as text and not through the route constant, so a change of the constant's value shows
  // here.
  expect(navigation.navigate).toHaveBeenCalledWith('PAINT_PAGE');
});
