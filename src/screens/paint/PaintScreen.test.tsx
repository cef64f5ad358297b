import { act, fireEvent, render, screen } from '@testing-library/react';
import { PAINT_ROUTER_PAGE } from '../../app/routes';
import { AlertHost } from '../../platform/alert';
import type { ExportResult, SavedReport, SketchCanvasProps, Stroke } from '../../platform/SketchCanvas';
import { UPDATE_USER } from '../../store/actionTypes';
import { dateStamp } from '../../store/dateStamp';
import { DEFAULT_USER } from '../../store/user';
import { renderWithStore } from '../../test/renderWithStore';
import PaintScreen from './PaintScreen';
import { pastBackdropGrace } from '../../test/dialogGrace';

// The canvas is a browser surface; here a fake stands in that records what the screen asks of it.
const canvas = vi.hoisted(() => ({
  props: undefined as SketchCanvasProps | undefined,
  undo: vi.fn(),
  addStroke: vi.fn<(stroke: Stroke) => void>(),
  exportBase64: vi.fn<() => Promise<ExportResult>>(),
  saveFile: vi.fn<(name: string) => void>(),
}));

vi.mock('../../platform/SketchCanvas', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    SketchCanvas: (props: SketchCanvasProps) => {
      canvas.props = props;
      useImperativeHandle(props.ref, () => ({
        undo: canvas.undo,
        addStroke: canvas.addStroke,
        exportBase64: canvas.exportBase64,
        saveFile: canvas.saveFile,
        strokes: [],
      }));
      return <div data-testid="sketch-canvas" />;
    },
  };
});

function deferred<T>() {
  let resolve!: (v: T) => void;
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
  act(() => {
    canvas.props!.onStrokeEnd!(stroke);
  });
  return stroke;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

function setup() {
  const rendered = renderWithStore(
    <>
      <PaintScreen />
      <AlertHost />
    </>,
  );
  return rendered;
}

beforeEach(() => {
  vi.clearAllMocks();
  canvas.exportBase64.mockResolvedValue({ error: null, base64: 'iVBORw0KGgo=' });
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
    expect(canvas.addStroke).not.toHaveBeenCalled();
  });

  it.each([
    { steps: ['undo', 'redo'], undos: 0, redone: [] },
    { steps: ['A', 'B', 'undo', 'C', 'redo'], undos: 1, redone: [] },
    { steps: ['A', 'B', 'C', 'undo', 'undo', 'redo', 'redo'], undos: 2, redone: ['B', 'C'] },
    { steps: ['A', 'undo', 'undo', 'redo', 'redo'], undos: 1, redone: ['A'] },
  ])('$steps: $undos undo(s) reach the canvas, redo gives back $redone', ({ steps, undos, redone }) => {
    setup();
    for (const step of steps) {
      if (step === 'undo') press('paint-undo');
      else if (step === 'redo') press('paint-redo');
      else draw(step);
    }
    expect(canvas.undo).toHaveBeenCalledTimes(undos);
    expect(canvas.addStroke.mock.calls.map(([s]) => s)).toEqual(redone.map((n) => strokes[n]));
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
    expect(canvas.addStroke).toHaveBeenCalledWith(rub);
  });
});

describe('PaintScreen leaving', () => {
  it.each([
    ['an untouched canvas', []],
    ['a canvas whose strokes were all undone', ['A', 'B', 'undo', 'undo']],
  ])('back on %s leaves at once', (_case, steps) => {
    const { navigation } = setup();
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
    expect(canvas.saveFile).not.toHaveBeenCalled();
    expect(store.getState().userReducer.user.images).toEqual([]);
  });

  it('the device back key offers to save a drawing, and closes the prompt when it is open', () => {
    const { navigation } = setup();
    const handler = () => navigation.setBackHandler.mock.calls.at(-1)![0]!();
    expect(handler()).toBe(false);
    draw('A');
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
  async function pressYes() {
    draw('A');
    press('paint-back');
    press('save-yes');
    await act(async () => {});
  }

  it('exports and saves a file under a number at once, then returns to the paint menu', async () => {
    const { navigation, store } = setup();
    await pressYes();
    expect(canvas.exportBase64).toHaveBeenCalledTimes(1);
    expect(canvas.saveFile).toHaveBeenCalledTimes(1);
    expect(canvas.saveFile.mock.calls[0]?.[0]).toMatch(/^\d+$/);
    expect(screen.getByTestId('save-prompt')).toBeInTheDocument();
    await act(async () => {
      canvas.props!.onSaved!({ success: true, path: '/1.png' });
    });
    expect(store.getState().userReducer.user.images).toEqual([{ name: dateStamp(), data: 'iVBORw0KGgo=' }]);
    expect(navigation.navigate).toHaveBeenCalledWith(PAINT_ROUTER_PAGE);
    expect(screen.queryByTestId('save-prompt')).toBeNull();
  });

  it('saved before the export completes: the picture added to the record as it is then, then back on the paint menu', async () => {
    const exported = deferred<ExportResult>();
    canvas.exportBase64.mockReturnValue(exported.promise);
    const { navigation, store } = setup();
    await pressYes();
    act(() => {
      canvas.props!.onSaved!({ success: true });
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // the record changes meanwhile; the picture must not undo that change
    store.dispatch({ type: UPDATE_USER, payload: { ...DEFAULT_USER, volume: 0.3 } });
    await act(async () => exported.resolve({ error: null, base64: 'AAAA' }));
    expect(store.getState().userReducer.user).toMatchObject({
      volume: 0.3,
      images: [{ name: dateStamp(), data: 'AAAA' }],
    });
    expect(navigation.navigate).toHaveBeenCalledWith(PAINT_ROUTER_PAGE);
  });

  it('a failed save shows the alert, keeps the drawing out of the gallery and closes the prompt', async () => {
    const { navigation, store } = setup();
    await pressYes();
    await act(async () => {
      canvas.props!.onSaved!({ success: false });
    });
    expect(store.getState().userReducer.user.images).toEqual([]);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(
      'Не удалось сохранить рисунок, попробуй ещё раз позже.',
    );
    expect(screen.queryByTestId('save-prompt')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('alert-ok'));
    press('paint-back');
    expect(screen.getByTestId('save-prompt')).toBeInTheDocument();
  });

  it('an export error leaves the record as it was and is a failed save', async () => {
    canvas.exportBase64.mockResolvedValue({ error: new Error('no picture'), base64: '' });
    const { navigation, store } = setup();
    await pressYes();
    await act(async () => {
      canvas.props!.onSaved!({ success: true });
    });
    expect(store.getState().userReducer.user.images).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('alert-ok'));
  });

  it.each<SavedReport>([{ success: true }, { success: false }])(
    'a saved report %j after the screen has closed does nothing',
    async (report) => {
      const { navigation, store, unmount } = setup();
      await pressYes();
      const onSaved = canvas.props!.onSaved!;
      unmount();
      render(<AlertHost />);
      await act(async () => {
        onSaved(report);
      });
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      // the picture still reaches the record when its file was saved
      expect(store.getState().userReducer.user.images).toHaveLength(report.success ? 1 : 0);
    },
  );
});

describe('PaintScreen palette size', () => {
  afterEach(() => {
    vi.doUnmock('../../theme/h');
    vi.resetModules();
  });

  it.each([
    [379, true],
    [380, false],
  ])('with a window %i high the small pencils are %s', async (height, small) => {
    vi.resetModules();
    vi.doMock('../../theme/h', () => ({ h: height }));
    const { default: Screen } = await import('./PaintScreen');
    const { renderWithStore: render } = await import('../../test/renderWithStore');
    const { container } = render(<Screen />);
    expect(container.querySelector('.paint-palette')!.classList.contains('paint-palette--small')).toBe(small);
  });
});
