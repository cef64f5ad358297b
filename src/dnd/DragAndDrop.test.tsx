/*
 * Plays pointer events on a draggable chip beside one drop area and checks what the area receives,
 * when it lights up and which callbacks the chip makes. A press makes the area measure itself, a
 * move marks it as under the finger, and a release hit-tests the point and delivers the chip's
 * data through the shared store. The helpers follow that order, and a drop counts as new only
 * after a move has cleared the previous one. Layout is faked, so all points are chosen against one
 * fixed rectangle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DragAndDropProvider } from './DragAndDropProvider';
import { Draggable } from './Draggable';
import { DropView } from './DropView';

/**
 * Covers x from 100 to 150 and y from 100 to 140. Of the points below, OVER lies inside, EDGE is
 * exactly the far corner, and AWAY and START are outside.
 */
const AREA = { left: 100, top: 100, width: 50, height: 40 };

// jsdom lays nothing out: the area reports a fixed rectangle, every other element none.
beforeEach(() => {
  // A plain function, not an arrow, because the answer depends on which element is asked, and that
  // arrives as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const r = this.dataset.testid === 'area' ? AREA : { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...r,
      x: r.left,
      y: r.top,
      right: r.left + r.width,
      bottom: r.top + r.height,
      toJSON: () => r,
    };
  });
  // DropView takes an element without client rects as not shown and skips measuring it. One empty
  // entry is enough to get past that check, which looks only at the length.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [{}] as unknown as DOMRectList);
});
afterEach(() => vi.restoreAllMocks());

function Scene({
  onDrop,
  onTap,
  onReturn,
}: {
  onDrop: (d: unknown) => void;
  onTap?: () => void;
  onReturn?: () => void;
}) {
  // Lets a test unmount the area in the middle of a drag while the chip and the provider stay.
  const [shown, setShown] = useState(true);
  return (
    <DragAndDropProvider>
      <Draggable data="word" data-testid="chip" onTap={onTap} onReturn={onReturn}>
        chip
      </Draggable>
      {shown && <DropView data-testid="area" highlight onDrop={onDrop} />}
      <button onClick={() => setShown(false)}>remove</button>
    </DragAndDropProvider>
  );
}

const OVER = { clientX: 120, clientY: 110 };
const EDGE = { clientX: 150, clientY: 140 };
const AWAY = { clientX: 10, clientY: 10 };
const START = { clientX: 0, clientY: 0 };

function press(at = START) {
  fireEvent.pointerDown(screen.getByTestId('chip'), { pointerId: 1, pointerType: 'touch', ...at });
}
function move(to: { clientX: number; clientY: number }) {
  // Draggable listens for moves at the window in the capture phase, so an event fired on the chip
  // reaches it on the way down.
  fireEvent.pointerMove(screen.getByTestId('chip'), { pointerId: 1, pointerType: 'touch', ...to });
}
function release(at: { clientX: number; clientY: number }) {
  fireEvent.pointerUp(screen.getByTestId('chip'), { pointerId: 1, pointerType: 'touch', ...at });
}
function drag(to: { clientX: number; clientY: number }) {
  press();
  move(to);
  release(to);
}

describe('Draggable and DropView', () => {
  it.each([
    ['inside the area', OVER],
    ['on its bottom-right edge', EDGE],
  ])('deliver a release %s once', (_name, point) => {
    const onDrop = vi.fn();
    render(<Scene onDrop={onDrop} />);
    drag(point);
    // Compares the whole call list, so a second delivery or an extra argument fails as well as
    // wrong data.
    expect(onDrop.mock.calls).toEqual([['word']]);
  });

  it('deliver nothing for a release outside every area', () => {
    const onDrop = vi.fn();
    render(<Scene onDrop={onDrop} />);
    drag(AWAY);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('do not deliver a second release with no move, and deliver again after the next move', () => {
    const onDrop = vi.fn();
    render(<Scene onDrop={onDrop} />);
    drag(OVER);
    // The area is still the last drop target, so this release sets the same target and data, the
    // state object stays the same and no listener is woken. The move in the next drag clears the
    // target first, which makes its drop a change again.
    press(OVER);
    release(OVER);
    expect(onDrop).toHaveBeenCalledTimes(1);
    drag(OVER);
    expect(onDrop).toHaveBeenCalledTimes(2);
  });

  it('read the rectangles when the drag starts, not when the areas render', () => {
    const rect = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const onDrop = vi.fn();
    render(<Scene onDrop={onDrop} />);
    // The spy is renewed for every test, so a call seen here could come only from this render.
    expect(rect).not.toHaveBeenCalled();
    drag(OVER);
    expect(onDrop).toHaveBeenCalledTimes(1);
  });

  it('forget an area removed during a drag', () => {
    const onDrop = vi.fn();
    render(<Scene onDrop={onDrop} />);
    press();
    move(OVER);
    // Unmounting unregisters the rectangle, so the following move and release hit nothing although
    // the point is unchanged.
    fireEvent.click(screen.getByText('remove'));
    move(OVER);
    release(OVER);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('light the area while the finger is over it, and not after it leaves or lifts', () => {
    render(<Scene onDrop={vi.fn()} />);
    const area = screen.getByTestId('area');
    press();
    move(OVER);
    expect(area).toHaveStyle({ backgroundColor: '#ddd' });
    move(AWAY);
    expect(area.style.backgroundColor).toBe('');
    move(OVER);
    // The release sends the drop together with a clear of the drag-over mark, so the light goes
    // out even though the finger lifts over the area.
    release(OVER);
    expect(area.style.backgroundColor).toBe('');
  });

  it('end a cancelled touch like a release outside: nothing delivered, nothing lit', () => {
    const onDrop = vi.fn();
    render(<Scene onDrop={onDrop} />);
    press();
    move(OVER);
    // The point lies over the area on purpose: a cancel only clears the drag state, wherever the
    // pointer is.
    fireEvent.pointerCancel(screen.getByTestId('chip'), { pointerId: 1, ...OVER });
    expect(onDrop).not.toHaveBeenCalled();
    expect(screen.getByTestId('area').style.backgroundColor).toBe('');
    // The gesture is over: a later release of that pointer is no drop either.
    release(OVER);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('move the view by the drag offset and ignore a second finger', () => {
    render(<Scene onDrop={vi.fn()} />);
    const chip = screen.getByTestId('chip');
    press({ clientX: 5, clientY: 5 });
    fireEvent.pointerDown(chip, { pointerId: 2, clientX: 300, clientY: 300 });
    move({ clientX: 45, clientY: 25 });
    fireEvent.pointerMove(chip, { pointerId: 2, clientX: 400, clientY: 400 });
    // The offset is the first finger's travel from its press: 45 - 5 = 40 and 25 - 5 = 20. Had the
    // second finger counted, the chip would have followed it to 400, 400.
    expect(chip.style.translate).toBe('40px 20px');
    expect(chip.style.touchAction).toBe('none');
  });

  // The gestures are functions because they look up the chip, which exists only once the test has
  // rendered the scene. A tap takes the onTap branch even with no handler given, so it never
  // counts as a return.
  it.each([
    ['a drag let go over no area', () => drag(AWAY), 1],
    ['a drag let go over the area', () => drag(OVER), 0],
    ['a tap', () => (press(AWAY), release(AWAY)), 0],
    [
      'a cancelled touch',
      () => (press(), move(AWAY), fireEvent.pointerCancel(screen.getByTestId('chip'), { pointerId: 1 })),
      0,
    ],
  ])('tell %s springing back: %i time(s)', (_name, act, times) => {
    const onReturn = vi.fn();
    render(<Scene onDrop={vi.fn()} onReturn={onReturn} />);
    // This is the gesture from the table; the parameter hides the imported `act` inside this test.
    act();
    expect(onReturn).toHaveBeenCalledTimes(times);
  });

  it('report a press released where it began as a tap', () => {
    const onTap = vi.fn();
    render(<Scene onDrop={vi.fn()} onTap={onTap} />);
    press(AWAY);
    release(AWAY);
    expect(onTap).toHaveBeenCalledTimes(1);
    press(AWAY);
    // Travels 50 pixels before lifting, so it ends as a drag and the tap count stays at one.
    move({ clientX: 60, clientY: 10 });
    release({ clientX: 60, clientY: 10 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('work outside a provider without taking drops', () => {
    const onDrop = vi.fn();
    render(
      <>
        <Draggable data="word" data-testid="chip">
          chip
        </Draggable>
        <DropView data-testid="area" onDrop={onDrop} />
      </>,
    );
    act(() => {
      drag(OVER);
    });
    // Both views fall back to the detached store, which keeps no areas, only logs what is
    // dispatched and never calls a subscriber.
    expect(onDrop).not.toHaveBeenCalled();
  });
});
