/*
 * Renders the tile through the store helper and checks its press, its label in both languages, and
 * its look at rest and while held. The tile reads its text as it renders, so the language has to
 * be set before `tile` is called.
 */
import { fireEvent, screen } from '@testing-library/react';
import { setLanguage, STRING_TABLES } from '../i18n/strings';
import { renderWithStore } from '../test/renderWithStore';
import { SectionTile } from './SectionTile';

function tile(onPress = () => undefined) {
  return renderWithStore(
    <SectionTile
      form="main"
      testId="tile"
      color="#F4C778"
      tilt={-2.73}
      icon="img/sound-icon.png"
      labelKey="replyDictatitonTwoLine"
      onPress={onPress}
    />,
  );
}

// The language is shared by the whole module, so a case that chose `bash` would otherwise leak
// into the next test.
beforeEach(() => setLanguage('ru'));

describe('SectionTile', () => {
  it('runs its action once per press', () => {
    const onPress = vi.fn();
    tile(onPress);
    // A click with no finger before it must also count, as a keyboard's does.
    fireEvent.click(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['ru', 'bash'] as const)(
    'shows the two-line label in %s and is named by it on one line',
    (language) => {
      setLanguage(language);
      tile();
      const text = STRING_TABLES[language].replyDictatitonTwoLine;
      const card = screen.getByTestId('tile');
      expect(card.querySelector('.section-tile-label')!.textContent).toBe(text);
      expect(card).toHaveAccessibleName(text.replace('\n', ' '));
    },
  );

  it('tilts only the plate, in the tile colour, and dims to 80 % while pressed', () => {
    tile();
    const card = screen.getByTestId('tile');
    const plate = card.querySelector<HTMLElement>('.section-tile-plate')!;
    expect(plate.style.transform).toBe('rotate(-2.73deg)');
    // The DOM gives the hex colour back as decimal: F4 is 244, C7 is 199, 78 is 120.
    expect(plate.style.backgroundColor).toBe('rgb(244, 199, 120)');
    expect(card.style.transform).toBe('');
    fireEvent.pointerDown(card, { isPrimary: true });
    expect(card.style.opacity).toBe('0.8');
  });
});
