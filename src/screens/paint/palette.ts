// The palette, top to bottom: eight pencils and the eraser, which paints in the background's white.
import type { LabelKey } from '../../i18n/labels';
import type { ImageName } from '../../theme/assets';

/**
 * One button of the palette column: the screen draws the items in list order and hands the pressed
 * one's colour to the canvas.
 */
export interface PaletteItem {
  /**
   * Serves as the React key, the test id and the label's key at once, so it must be unique in the
   * list.
   */
  readonly key: Extract<
    LabelKey,
    'pink' | 'brown' | 'red' | 'yellow' | 'green' | 'blue' | 'purple' | 'black' | 'eraser'
  >;
  /**
   * The selected button is found by comparing this with the current colour, so two items of one
   * colour would both look selected.
   */
  readonly color: string;
  readonly image: ImageName;
  readonly kind: 'pencil' | 'eraser';
}

/**
 * Shared by the canvas and the eraser: were they to differ, rubbing out would leave visible
 * strokes.
 */
export const BACKGROUND_COLOR = '#FFFFFF';
export const STROKE_WIDTH = 7;
/**
 * Equal to the brown pencil's colour, so brown is selected on opening.
 */
export const INITIAL_COLOR = '#A37B4A';

export const PALETTE: readonly PaletteItem[] = [
  { key: 'pink', color: '#FF6CBA', image: 'img/painting/pink-pencil.png', kind: 'pencil' },
  { key: 'brown', color: '#A37B4A', image: 'img/painting/brown-pencil.png', kind: 'pencil' },
  { key: 'red', color: '#FD5731', image: 'img/painting/red-pencil.png', kind: 'pencil' },
  { key: 'yellow', color: '#F9D300', image: 'img/painting/yellow-pencil.png', kind: 'pencil' },
  { key: 'green', color: '#33B74F', image: 'img/painting/green-pencil.png', kind: 'pencil' },
  { key: 'blue', color: '#29AAEB', image: 'img/painting/blue-pencil.png', kind: 'pencil' },
  { key: 'purple', color: '#AC4ECA', image: 'img/painting/purple-pencil.png', kind: 'pencil' },
  // deliberately a hair off pure black
  { key: 'black', color: '#010100', image: 'img/painting/black-pencil.png', kind: 'pencil' },
  { key: 'eraser', color: BACKGROUND_COLOR, image: 'img/painting/rubber.png', kind: 'eraser' },
];
