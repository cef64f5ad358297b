import { act, fireEvent, screen, within } from '@testing-library/react';
import type { User } from '../../store/types';
import { DEFAULT_USER } from '../../store/user';
import { renderWithStore } from '../../test/renderWithStore';
import { pictureFrames } from '../../theme/pictureFrames';
import GalleryScreen from './GalleryScreen';

const png = (i: number) => btoa(`picture-${i}`.padEnd(12, '.'));
const withImages = (images: unknown): User => ({ ...DEFAULT_USER, images }) as User;
const six = withImages(Array.from({ length: 6 }, (_, i) => ({ name: `${i + 1}.3.2025`, data: png(i) })));

describe('GalleryScreen', () => {
  it.each([
    ['no pictures', []],
    ['no list at all', undefined],
  ])('with %s shows the empty text and no cards', (_case, images) => {
    renderWithStore(<GalleryScreen />, { user: withImages(images) });
    expect(screen.getByTestId('gallery-empty')).toHaveTextContent('Здесь будут Ваши рисунки');
    expect(screen.queryAllByTestId('gallery-card')).toHaveLength(0);
  });

  it('gives six cards the five frames in turn, the sixth the first again, each with its picture and date', () => {
    renderWithStore(<GalleryScreen />, { user: six });
    const cards = screen.getAllByTestId('gallery-card');
    expect(cards).toHaveLength(6);
    cards.forEach((card, i) => {
      const frame = pictureFrames[i % 5]!;
      expect(card.style.transform).toBe(`rotate(${frame.degree}deg)`);
      expect(card).toHaveStyle({ backgroundColor: frame.color });
      expect(card).toHaveTextContent(`${i + 1}.3.2025`);
      expect(card.querySelector('img')).toHaveAttribute('src', `data:image/png;base64,${png(i)}`);
    });
    expect(cards[5]!.style.transform).toBe('rotate(-1.38deg)');
  });

  it('opens the pressed picture full screen over the back corner, and the close button returns to the row', () => {
    renderWithStore(<GalleryScreen />, { user: six });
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

  it.each([
    ['text that is not base64', { name: '1.1.2025', data: 'not base64 at all!' }],
    ['a missing data field', { name: '1.1.2025' }],
    ['an entry that is not a record', 42],
  ])('shows %s as an empty card that still opens', (_case, entry) => {
    renderWithStore(<GalleryScreen />, { user: withImages([entry]) });
    const card = screen.getByTestId('gallery-card');
    expect(card.querySelector('img')).toBeNull();
    fireEvent.click(card);
    expect(screen.getByTestId('fullscreen-image').tagName).not.toBe('IMG');
  });

  it('the device back key closes a full-screen picture first', () => {
    const { navigation } = renderWithStore(<GalleryScreen />, { user: six });
    const backKey = () => navigation.setBackHandler.mock.calls.at(-1)![0]!();
    expect(backKey()).toBe(false);
    fireEvent.click(screen.getAllByTestId('gallery-card')[0]!);
    let handled = false;
    act(() => {
      handled = backKey();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('fullscreen-image')).toBeNull();
  });
});
