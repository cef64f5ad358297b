/*
 * Plays pointer, touch, mouse and keyboard events on a real button and checks when its press acts,
 * how it looks while held and when it takes focus. A touch press runs from finger down to lift,
 * and the click that may follow must not count again; the interrupted cases break that path in
 * between. Some of what a lift leaves behind outlasts the button it happened on, so the double-tap
 * cases space their clocks apart and the focus test keeps its `endsDoubleTap` press for the end.
 */
import { createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DOUBLE_TAP_MS } from '../platform/secondTap';
import { Pressable, USUAL_PRESSED_OPACITY } from './Pressable';

/**
 * A second finger is given its own id and, where it joins a touch already under way, `isPrimary`
 * false.
 */
const finger = (pointerId = 1, isPrimary = true) => ({ pointerId, isPrimary, pointerType: 'touch' });

/**
 * The props are spread last, so a test that passes its own `onPress` would leave the returned spy
 * uncalled.
 */
function pressable(props: Partial<Parameters<typeof Pressable>[0]> = {}) {
  const onPress = vi.fn();
  render(<Pressable label="Go" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Go' }) };
}

describe('Pressable', () => {
  it.each([
    ['the usual feedback', undefined, String(USUAL_PRESSED_OPACITY)],
    ['a section tile', 0.8, '0.8'],
    ['no feedback', 1, '1'],
  ])(
    'is drawn at the pressed opacity while held (%s), and fully again when let go',
    (_case, pressedOpacity, held) => {
      const { button } = pressable({ pressedOpacity });
      fireEvent.pointerDown(button, finger());
      expect(button.style.opacity).toBe(held);
      fireEvent.pointerUp(button, finger());
      // No opacity was passed in `style`, so letting go clears the inline value instead of writing
      // 1.
      expect(button.style.opacity).toBe('');
    },
  );

  it('dims a half-transparent look further while held, and lets a cancelled touch go', () => {
    const { button } = pressable({ style: { opacity: 0.5 } });
    fireEvent.pointerDown(button, finger());
    // The pressed opacity multiplies the button's own: 0.2 × 0.5 = 0.1. Letting go must then
    // restore 0.5, not an empty value.
    expect(button.style.opacity).toBe('0.1');
    fireEvent.pointerCancel(button, finger());
    expect(button.style.opacity).toBe('0.5');
  });

  it('acts on the lift of the finger, once, with or without the click that follows', () => {
    const { button, onPress } = pressable();
    fireEvent.pointerDown(button, finger());
    fireEvent.pointerUp(button, finger());
    expect(onPress).toHaveBeenCalledTimes(1);
    // the browser may send the click of that tap, or (right after a fling) none
    fireEvent.click(button, { detail: 1 });
    expect(onPress).toHaveBeenCalledTimes(1);
    // A new finger down starts a new press, so having swallowed the last click must not block this
    // one.
    fireEvent.pointerDown(button, finger(2));
    fireEvent.pointerUp(button, finger(2));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes a pointer click that a busy device sends long after the lift for that lift', () => {
    const { button, onPress } = pressable();
    fireEvent.pointerDown(button, finger());
    fireEvent.pointerUp(button, finger());
    const late = createEvent.click(button, { detail: 1 });
    // An event's `timeStamp` is read-only, so the later time is defined on the instance. Five
    // seconds is far beyond any tap, which shows that the click's age is not what ties it to the
    // lift.
    Object.defineProperty(late, 'timeStamp', { value: late.timeStamp + 5000 });
    fireEvent(button, late);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("answers a screen reader's click that comes after a tap whose click the app cancelled", () => {
    const { button, onPress } = pressable();
    fireEvent.pointerDown(button, finger());
    fireEvent.pointerUp(button, finger());
    // This touch end is the one difference from the tap whose click was swallowed above; after it
    // a click counts as a press of its own, hence two.
    fireEvent.touchEnd(button);
    fireEvent.click(button, { detail: 1 });
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Each row gives a way to break the press. The last ignores the button and fires on the body, so
  // a press has to notice fingers that land outside its own element.
  it.each([
    ['the finger slides off before it lifts', (b: HTMLElement) => fireEvent.pointerLeave(b, finger())],
    ['the browser takes the touch back', (b: HTMLElement) => fireEvent.pointerCancel(b, finger())],
    ['a second finger goes down on it', (b: HTMLElement) => fireEvent.pointerDown(b, finger(2, false))],
    ['a second finger goes down elsewhere', () => fireEvent.pointerDown(document.body, finger(2, false))],
  ])('does nothing when %s, also not on the click after the lift', (_case, interrupt) => {
    const { button, onPress } = pressable();
    fireEvent.pointerDown(button, finger());
    interrupt(button);
    // Checked before the lift: the interruption itself must end the held look, as the finger may
    // stay down for long.
    expect(button.style.opacity).toBe('');
    fireEvent.pointerUp(button, finger());
    fireEvent.click(button, { detail: 1 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does nothing for a lift that ends outside it', () => {
    const { button, onPress } = pressable();
    fireEvent.pointerDown(button, finger());
    // The other lifts in these tests name no coordinates and count as on the button; 500, 500 lies
    // outside it although the event is still sent to it.
    fireEvent.pointerUp(button, { ...finger(), clientX: 500, clientY: 500 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does nothing for a press that a second finger began', () => {
    const { button, onPress } = pressable();
    fireEvent.pointerDown(button, finger(3, false));
    fireEvent.pointerUp(button, finger(3, false));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('answers a mouse click, Enter and Space once each', async () => {
    const user = userEvent.setup();
    const { button, onPress } = pressable();
    // `userEvent` sends the whole sequence of pointer events and the click, so a count of one
    // shows that the lift and the click are not both answered.
    await user.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    await user.pointer({ keys: '[MouseRight]', target: button });
    expect(onPress).toHaveBeenCalledTimes(1);
    button.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // One left click, one Enter and one Space make three; the right button added nothing.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('neither runs its press nor dims while disabled', () => {
    const { button, onPress } = pressable({ disabled: true });
    fireEvent.pointerDown(button, finger());
    fireEvent.pointerUp(button, finger());
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('');
  });

  // each case's clock starts well after the last one's, which a double tap cannot reach
  let start = 0;
  // Each row holds where the second finger lands, how many milliseconds after the first lift, and
  // how many presses the button beneath should get. The first lift is at 100, 100, so 120, 90 is
  // about 22 px away and 300, 100 is 200 px away.
  it.each([
    ['near the lift, soon after', { x: 120, y: 90 }, 100, 0],
    ['a hand away, soon after', { x: 300, y: 100 }, 100, 1],
    ['near the lift, after a double tap could last', { x: 100, y: 100 }, DOUBLE_TAP_MS + 50, 1],
  ])(
    "after a press that takes itself away, does nothing for a finger down %s (a double tap's second tap)",
    (_case, at, later, presses) => {
      start += 10_000;
      const clock = vi.spyOn(performance, 'now').mockReturnValue(start);
      const answer = pressable({ endsDoubleTap: true });
      const at1 = { ...finger(), clientX: 100, clientY: 100 };
      // a real layout, so the lift is on it wherever it is
      answer.button.getBoundingClientRect = () => new DOMRect(0, 0, 1000, 1000);
      fireEvent.pointerDown(answer.button, at1);
      fireEvent.pointerUp(answer.button, at1);
      expect(answer.onPress).toHaveBeenCalledTimes(1);

      const beneath = vi.fn();
      render(<Pressable label="Beneath" onPress={beneath} />);
      const tile = screen.getByRole('button', { name: 'Beneath' });
      tile.getBoundingClientRect = () => new DOMRect(0, 0, 1000, 1000);
      // Moves the mocked clock on without real waiting: 100 ms falls inside the double-tap time,
      // `DOUBLE_TAP_MS + 50` just past it.
      clock.mockReturnValue(start + later);
      const at2 = { ...finger(2), clientX: at.x, clientY: at.y };
      fireEvent.pointerDown(tile, at2);
      fireEvent.pointerUp(tile, at2);
      expect(beneath).toHaveBeenCalledTimes(presses);
      clock.mockRestore();
    },
  );

  describe('with something to prepare', () => {
    it.each([
      ['lifts on it', (b: HTMLElement) => fireEvent.pointerUp(b, finger()), 1],
      ['slides off', (b: HTMLElement) => fireEvent.pointerLeave(b, finger()), 0],
      ['is cancelled', (b: HTMLElement) => fireEvent.pointerCancel(b, finger()), 0],
    ])('prepares on the finger down and drops after the press when the finger %s', (_c, end, presses) => {
      const order: string[] = [];
      // `prepare` returns its own undo, and both write to the shared `order` list, so the test can
      // check sequence as well as counts.
      const prepare = vi.fn(() => {
        order.push('prepare');
        return () => order.push('drop');
      });
      const { button, onPress } = pressable({ prepare });
      onPress.mockImplementation(() => order.push('press'));
      fireEvent.pointerDown(button, finger());
      expect(order).toEqual(['prepare']);
      end(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
      // The drop comes after the press, so what was prepared is still there when the press opens
      // it; a touch that ends without a press must drop it too.
      expect(order).toEqual(presses ? ['prepare', 'press', 'drop'] : ['prepare', 'drop']);
    });

    it('takes no focus for a press that opens a screen or takes itself away; a plain one takes it after the finger down, before its press acts', async () => {
      // Buttons from earlier steps stay mounted within this test, so each needs a different name
      // for `getByRole` to find exactly one.
      const noFocus = async (name: string, props: Partial<Parameters<typeof Pressable>[0]>) => {
        render(<Pressable label={name} {...props} />);
        const button = screen.getByRole('button', { name });
        fireEvent.pointerDown(button, finger());
        // past the frame a plain press takes its focus in
        await new Promise((resolve) => requestAnimationFrame(resolve));
        expect(button).not.toHaveFocus();
        fireEvent.pointerUp(button, finger());
        expect(button).not.toHaveFocus();
      };
      await noFocus('Opens', { prepare: () => () => {} });

      render(<Pressable label="Plain" />);
      const plain = screen.getByRole('button', { name: 'Plain' });
      fireEvent.pointerDown(plain, finger());
      // The focus arrives in a later frame, not during the finger down, so it has to be waited
      // for.
      await waitFor(() => expect(plain).toHaveFocus());
      fireEvent.pointerUp(plain, finger());

      // a lift in the finger's own task: the focus comes before the press (a dialog it opens takes it next)
      let focusedAtPress: Element | null = null;
      // Records the focused element at the moment the press runs; looking after the lift could not
      // tell whether focus came before or after it.
      render(<Pressable label="Quick" onPress={() => (focusedAtPress = document.activeElement)} />);
      const quick = screen.getByRole('button', { name: 'Quick' });
      fireEvent.pointerDown(quick, finger());
      fireEvent.pointerUp(quick, finger());
      expect(focusedAtPress).toBe(quick);

      // last: its lift marks the spot for a double tap's second tap
      await noFocus('Answers', { endsDoubleTap: true });
    });
  });
});
