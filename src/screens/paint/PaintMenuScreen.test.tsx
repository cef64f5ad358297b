/*
 * Renders the paint menu with a mocked navigation and checks where each tile and the back corner
 * lead.
 */
import { fireEvent, screen } from '@testing-library/react';
import { GALERY_PAGE, PAINT_PAGE } from '../../app/routes';
import { renderWithStore } from '../../test/renderWithStore';
import PaintMenuScreen from './PaintMenuScreen';

describe('PaintMenuScreen', () => {
  it.each([
    ['tile-draw', PAINT_PAGE, 'Нарисовать сказку'],
    ['tile-gallery', GALERY_PAGE, 'Мои рисунки'],
  ])('%s opens %s', (testId, route, name) => {
    // Each row gives a tile's test id, its route and its spoken name; the name is checked before
    // the click, on the same element.
    const { navigation } = renderWithStore(<PaintMenuScreen />);
    const tile = screen.getByTestId(testId);
    expect(tile).toHaveAccessibleName(name);
    fireEvent.click(tile);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('the back corner returns to the main menu', () => {
    const { navigation } = renderWithStore(<PaintMenuScreen />);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
