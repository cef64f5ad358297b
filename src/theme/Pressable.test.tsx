import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, USUAL_PRESSED_OPACITY } from './Pressable';

describe('Pressable', () => {
  it.each([
    ['the usual feedback', undefined, String(USUAL_PRESSED_OPACITY)],
    ['a section tile', 0.8, '0.8'],
    ['no feedback', 1, '1'],
  ])(
    'is drawn at the pressed opacity while held (%s), and fully again when let go',
    (_case, pressedOpacity, held) => {
      render(<Pressable label="Go" pressedOpacity={pressedOpacity} />);
      const button = screen.getByRole('button', { name: 'Go' });
      fireEvent.pointerDown(button);
      expect(button.style.opacity).toBe(held);
      fireEvent.pointerUp(button);
      expect(button.style.opacity).toBe('');
    },
  );

  it('dims a half-transparent look further while held, and lets a cancelled touch go', () => {
    render(<Pressable label="Flag" style={{ opacity: 0.5 }} />);
    const button = screen.getByRole('button', { name: 'Flag' });
    fireEvent.pointerDown(button);
    expect(button.style.opacity).toBe('0.1');
    fireEvent.pointerCancel(button);
    expect(button.style.opacity).toBe('0.5');
  });

  it('neither runs its press nor dims while disabled', () => {
    const onPress = vi.fn();
    render(<Pressable label="Bookmark" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Bookmark' });
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('');
  });
});
