/*
 * Opens the dialog from a small host's button and checks its focus handling, its Escape key and
 * its backdrop. Closing unmounts the dialog, which is when focus goes back to the opener.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Modal } from './Modal';
import { pastBackdropGrace } from '../test/dialogGrace';

/**
 * A handler passed in replaces closing, so the dialog stays open and one opening can take several
 * touches.
 */
function Host({ onBackdropPress }: { onBackdropPress?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>open</button>
      {open ? (
        <Modal
          labelledBy="t"
          testId="modal"
          onBackdropPress={onBackdropPress ?? (() => setOpen(false))}
          onEscape={() => setOpen(false)}
        >
          <h2 id="t">Title</h2>
          <button>first</button>
          <button>last</button>
        </Modal>
      ) : null}
    </>
  );
}

describe('Modal', () => {
  it('is a dialog named by its title that takes focus and gives it back on close', () => {
    render(<Host />);
    const opener = screen.getByRole('button', { name: 'open' });
    // fireEvent.click moves no focus, so the opener is focused by hand to be the element focus
    // returns to.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Title' })).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('keeps Tab inside the dialog', () => {
    render(<Host />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    screen.getByRole('button', { name: 'last' }).focus();
    // jsdom does not move focus on a dispatched Tab, so the wrap from last to first must come from
    // the focus trap.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
  });

  it('hands a touch on the backdrop, and only there, to the caller', () => {
    const onBackdropPress = vi.fn();
    render(<Host onBackdropPress={onBackdropPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(screen.getByRole('button', { name: 'first' }));
    // This click bubbles to the backdrop's handler, which ignores it because its target is the
    // dialog.
    fireEvent.click(screen.getByTestId('modal'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    // the second tap of a double tap on what opened the dialog lands on the backdrop at once
    fireEvent.click(screen.getByTestId('modal').parentElement!);
    expect(onBackdropPress).not.toHaveBeenCalled();
    // The grace period runs from the dialog's mounting; after it, the same touch counts, once.
    pastBackdropGrace();
    fireEvent.click(screen.getByTestId('modal').parentElement!);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});
