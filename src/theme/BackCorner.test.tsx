import { fireEvent, screen } from '@testing-library/react';
import { setLanguage } from '../i18n/strings';
import { renderWithStore } from '../test/renderWithStore';
import { BackCorner } from './BackCorner';

beforeEach(() => setLanguage('ru'));

describe('BackCorner', () => {
  it("runs the screen's steps and then goes back one screen", () => {
    const order: string[] = [];
    const { navigation } = renderWithStore(<BackCorner onBeforeBack={() => order.push('steps')} />);
    navigation.goBack.mockImplementation(() => order.push('back'));
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(order).toEqual(['steps', 'back']);
  });

  it('goes back without steps of its own', () => {
    const { navigation } = renderWithStore(<BackCorner />);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws neither plate nor button while hidden', () => {
    const { container } = renderWithStore(<BackCorner visible={false} />);
    expect(container).toBeEmptyDOMElement();
  });
});
