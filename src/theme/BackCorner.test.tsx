/*
 * Renders the back control and checks its accessible name, its single call per press and its empty
 * output when hidden.
 */
import { fireEvent, screen } from '@testing-library/react';
import { setLanguage } from '../i18n/strings';
import { renderWithStore } from '../test/renderWithStore';
import { BackCorner } from './BackCorner';

// The first case finds the button by its Russian name, so the language must be set before
// rendering.
beforeEach(() => setLanguage('ru'));

describe('BackCorner', () => {
  it('is the back button, named in the current language, and goes back once per press', () => {
    const onBack = vi.fn();
    renderWithStore(<BackCorner onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws neither plate nor button while hidden', () => {
    const { container } = renderWithStore(<BackCorner onBack={() => undefined} visible={false} />);
    expect(container).toBeEmptyDOMElement();
  });
});
