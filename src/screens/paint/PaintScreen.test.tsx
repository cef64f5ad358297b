/*
 * Runs the drawing screen against a store, with the canvas replaced by a fake that holds two
 * stacks of strokes. Tests draw through the callback the screen gave the canvas, press buttons by
 * test id, and then look at the page, the mocked navigation, the calls made to the canvas and the
 * user record. The fake is one object shared by the whole file, so beforeEach has to empty it and
 * set its picture result before a screen is rendered. Saving is asynchronous, so its tests let the
 * posted tasks run before they check the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PAINT_ROUTER_PAGE } from '../../app/routes';
import { AlertHost } from '../../platform/alert';
import { AppAlerts } from '../../theme/alerts';
import type { SavedPicture, SketchCanvasProps, Stroke } from '../../platform/SketchCanvas';
import { nextTask } from '../../platform/schedule';
import { UPDATE_USER } from '../../store/actionTypes';
import { dateStamp } from '../../store/dateStamp';
import { DEFAULT_USER } from '../../store/user';
import { renderWithStore } from '../../test/renderWithStore';
import PaintScreen from './PaintScreen';
import { pastBackdropGrace } from '../../test/dialogGrace';

// The canvas is a browser surface; here a fake stands in that keeps the strokes as the canvas's
// history does and records what the screen asks of it.
const canvas = vi.hoisted(() => {
  // Built in vi.hoisted because vi.mock is moved above the imports, and its factory could not
  // reach an ordinary constant yet. The methods go through fake at each call, so they keep working
  // after draw or beforeEach puts new arrays in.
  const fake = {
    props: undefined as SketchCanvasProps | undefined,
    strokes: [] as Stroke[],
    undone: [] as Stroke[],
    undo: vi.fn(() => {
      const stroke = fake.strokes.pop();
      // With nothing to undo, pop gives undefined and both stacks stay as they are. Otherwise [A,
      // B] and [] become [A] and [B], which redo turns back.
      if (stroke) fake.undone.push(stroke);
      return stroke;
    }),
    redo: vi.fn(() => {
      const stroke = fake.undone.pop();
      if (stroke) fake.strokes.push(stroke);
      return stroke;
    }),
    savePicture: vi.fn<(name: string) => Promise<SavedPicture>>(),
  };
  return fake;
});

vi.mock('../../platform/SketchCanvas', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    SketchCanvas: (props: SketchCanvasProps) => {
      // Kept from the latest render, so a test sees the colour and the still flag the screen last
      // passed.
      canvas.props = props;
      useImperativeHandle(props.ref, () => ({
        undo: canvas.undo,
        redo: canvas.redo,
        savePicture: canvas.savePicture,
        // Getters, because draw and beforeEach replace the arrays: a plain property would go on
        // showing the one from the last render.
        get strokes() {
          return canvas.strokes;
        },
        get undone() {
          return canvas.undone;
        },
      }));
      return <div data-testid="sketch-canvas" />;
    },
  };
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  // The Promise constructor runs its callback at once, so resolve is set by the time it is
  // returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const strokes: Record<string, Stroke> = {};

/** The finger finishes a stroke in the canvas's current colour. */
function draw(name: string): Stroke {
  const stroke = {
    color: canvas.props!.strokeColor,
    width: canvas.props!.strokeWidth,
    points: [name.length, 0],
  };
  strokes[name] = stroke;
  canvas.strokes.push(stroke);
  canvas.undone = [];
  // Called once the stacks are up to date, so a screen that reads them in answer sees the new
  // stroke; act applies the re-render before the next press.
  act(() => canvas.props!.onStrokeAdded?.());
  return stroke;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

function setup() {
  // AppAlerts stands beside the screen so that the alert of a failed save has somewhere to appear.
  const rendered = renderWithStore(
    <>
      <PaintScreen />
      <AppAlerts />
    </>,
  );
  return rendered;
}

beforeEach(() => {
  // Forgets the calls but keeps the undo and redo implementations. A return value set by a test
  // would outlast this too, so the successful save is set again below.
  vi.clearAllMocks();
  canvas.strokes = [];
  canvas.undone = [];
  canvas.savePicture.mockResolvedValue({ saved: true, base64: 'iVBORw0KGgo=' });
});

describe('PaintScreen drawing', () => {
  it('starts with brown on a white canvas of stroke width 7; a colour choice leaves the strokes alone', () => {
    setup();
    expect(canvas.props).toMatchObject({ background: '#FFFFFF', strokeColor: '#A37B4A', strokeWidth: 7 });
    expect(screen.getByTestId('palette-brown')).toHaveAttribute('aria-pressed', 'true');
    draw('A');
    press('palette-black');
    expect(canvas.props!.strokeColor).toBe('#010100');
    expect(screen.getByTestId('palette-black')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('palette-brown')).toHaveAttribute('aria-pressed', 'false');
    expect(canvas.undo).not.toHaveBeenCalled();
    expect(canvas.redo).not.toHaveBeenCalled();
  });

  it('passes every undo and redo to the canvas', () => {
    setup();
    draw('A');
    press('paint-undo');
    // The second undo meets an empty canvas: it is still passed on but moves nothing, so the redo
    // brings A back.
    press('paint-undo');
    press('paint-redo');
    expect(canvas.undo).toHaveBeenCalledTimes(2);
    expect(canvas.redo).toHaveBeenCalledTimes(1);
    expect(canvas.strokes).toEqual([strokes.A]);
  });

  it('draws undo and redo as unavailable exactly while there is nothing to undo or redo', () => {
    setup();
    const shown = () =>
      ['paint-undo', 'paint-redo'].map((id) => screen.getByTestId(id).getAttribute('aria-disabled'));
    expect(shown()).toEqual(['true', 'true']);
    draw('A');
    expect(shown()).toEqual(['false', 'true']);
    press('paint-undo');
    expect(shown()).toEqual(['true', 'false']);
    press('paint-redo');
    expect(shown()).toEqual(['false', 'true']);
    press('paint-undo');
    // A is waiting to be redone here; drawing B drops it, and redo becomes unavailable.
    draw('B');
    expect(shown()).toEqual(['false', 'true']);
  });

  it('counts eraser strokes as strokes: they ask to save, undo and redo', () => {
    setup();
    press('palette-eraser');
    const rub = draw('rub');
    expect(rub.color).toBe('#FFFFFF');
    press('paint-back');
    expect(screen.getByTestId('save-prompt')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('save-prompt').parentElement!);
    press('paint-undo');
    press('paint-redo');
    expect(canvas.strokes).toEqual([rub]);
  });
});

describe('PaintScreen leaving', () => {
  it.each([
    ['an untouched canvas', []],
    ['a canvas whose strokes were all undone', ['A', 'B', 'undo', 'undo']],
  ])('back on %s leaves at once', (_case, steps) => {
    const { navigation } = setup();
    // What counts is what is left: A and B drawn and then undone leave no strokes, the same as a
    // canvas never touched.
    for (const step of steps) {
      if (step === 'undo') press('paint-undo');
      else draw(step);
    }
    press('paint-back');
    expect(screen.queryByTestId('save-prompt')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a tap on the backdrop closes the prompt and keeps the drawing; no leaves without saving', () => {
    const { navigation, store } = setup();
    draw('A');
    press('paint-back');
    expect(screen.getByRole('dialog')).toHaveTextContent('Сохранить рисунок?');
    pastBackdropGrace();
    fireEvent.click(screen.getByTestId('save-prompt').parentElement!);
    expect(screen.queryByTestId('save-prompt')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(canvas.undo).not.toHaveBeenCalled();
    press('paint-back');
    press('save-no');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(canvas.savePicture).not.toHaveBeenCalled();
    expect(store.getState().userReducer.user.images).toEqual([]);
  });

  it('the device back key offers to save a drawing, and closes the prompt when it is open', () => {
    const { navigation } = setup();
    const handler = () => navigation.setBackHandler.mock.calls.at(-1)![0]!();
    expect(handler()).toBe(false);
    draw('A');
    // The handler changes what is shown and so runs inside act; the variable carries its answer
    // out.
    let handled = false;
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('save-prompt')).toBeInTheDocument();
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('save-prompt')).toBeNull();
  });
});

describe('PaintScreen saving', () => {
  // The way back comes in a task of its own after the record's write: posted after the one the
  // save posts, the second of two tasks runs once the save is through.
  const settle = () => act(() => nextTask().then(nextTask));

  // Ends with the save finished or, when savePicture returns a promise still open, with the save
  // under way and the prompt on the page.
  async function pressYes() {
    draw('A');
    press('paint-back');
    press('save-yes');
    await settle();
  }

  it('saves the picture under a number, adds it to the record, then returns to the paint menu', async () => {
    const { navigation, store } = setup();
    expect(canvas.props!.still).toBe(false);
    draw('A');
    press('paint-back');
    // the picture is taken while the question is asked, not after the answer
    expect(canvas.props!.still).toBe(true);
    press('save-yes');
    await settle();
    expect(canvas.savePicture).toHaveBeenCalledTimes(1);
    // The canvas gets a name of digits alone, while the gallery entry below is named by the date.
    expect(canvas.savePicture.mock.calls[0]?.[0]).toMatch(/^\d+$/);
    expect(store.getState().userReducer.user.images).toEqual([{ name: dateStamp(), data: 'iVBORw0KGgo=' }]);
    expect(navigation.navigate).toHaveBeenCalledWith(PAINT_ROUTER_PAGE);
    expect(screen.queryByTestId('save-prompt')).toBeNull();
  });

  it('a second tap on yes while saving saves once', async () => {
    const picture = deferred<SavedPicture>();
    canvas.savePicture.mockReturnValue(picture.promise);
    const { navigation, store } = setup();
    await pressYes();
    // savePicture has not answered yet, so the prompt is still there to be tapped. The promise is
    // resolved after this second tap, which puts both taps within one save.
    press('save-yes');
    picture.resolve({ saved: true, base64: 'AAAA' });
    await settle();
    expect(canvas.savePicture).toHaveBeenCalledTimes(1);
    expect(store.getState().userReducer.user.images).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('a change of the record while the picture is saved is kept', async () => {
    const picture = deferred<SavedPicture>();
    canvas.savePicture.mockReturnValue(picture.promise);
    const { navigation, store } = setup();
    await pressYes();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Replaces the record while the picture is pending. A save that wrote back a record read
    // before the wait would undo this and bring the old volume back.
    store.dispatch({ type: UPDATE_USER, payload: { ...DEFAULT_USER, volume: 0.3 } });
    picture.resolve({ saved: true, base64: 'AAAA' });
    await settle();
    expect(store.getState().userReducer.user).toMatchObject({
      volume: 0.3,
      images: [{ name: dateStamp(), data: 'AAAA' }],
    });
    expect(navigation.navigate).toHaveBeenCalledWith(PAINT_ROUTER_PAGE);
  });

  it('a failed save shows the alert, keeps the drawing out of the gallery and closes the prompt', async () => {
    // A failure comes as a resolved value with saved false, not as a rejected promise.
    canvas.savePicture.mockResolvedValue({ saved: false, error: new Error('no file') });
    const { navigation, store } = setup();
    await pressYes();
    expect(store.getState().userReducer.user.images).toEqual([]);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(
      'Не удалось сохранить рисунок, попробуй ещё раз позже.',
    );
    expect(screen.queryByTestId('save-prompt')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('alert-ok'));
    // Back asks to save when the canvas has strokes, so the prompt's return shows that the drawing
    // outlived the failure.
    press('paint-back');
    expect(screen.getByTestId('save-prompt')).toBeInTheDocument();
  });

  it.each<SavedPicture>([
    { saved: true, base64: 'AAAA' },
    { saved: false, error: new Error('no file') },
  ])('a save that ends after the screen has closed only adds a saved picture (%j)', async (result) => {
    const picture = deferred<SavedPicture>();
    canvas.savePicture.mockReturnValue(picture.promise);
    const { navigation, store, unmount } = setup();
    await pressYes();
    // Unmounting takes AppAlerts away as well. A new alert host is rendered after it, because
    // without one the check for no alert would pass whatever the save did.
    unmount();
    render(<AlertHost okLabel="OK" volume={() => 1} />);
    picture.resolve(result);
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(store.getState().userReducer.user.images).toHaveLength(result.saved ? 1 : 0);
  });
});
