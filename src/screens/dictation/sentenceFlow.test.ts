// @vitest-environment node
import type { TaleSentence } from '../../store/types';
import { sentenceFlow, type FlowGroup } from './sentenceFlow';

const blank = (text: string, value = '') => ({ type: 'input' as const, text, variants: [text, 'x'], value });

/** Each group as the text it shows, a blank written in brackets with its colour. */
const shown = (groups: FlowGroup[]) =>
  groups.map((g) => g.map((u) => (u.kind === 'piece' ? u.text : `[${u.text}|${u.color}]`)).join(''));

describe('sentenceFlow', () => {
  it('cuts words at spaces, keeps a blank whole and holds punctuation to the blank before it', () => {
    const sentence: TaleSentence = {
      inputs: [1, 3],
      sentences: [
        { type: 'word', text: 'кусай ' },
        blank('слаще всех', 'слаще всех'),
        { type: 'word', text: ', птиц? – спросила' },
        blank('она'),
        { type: 'word', text: '.' },
      ],
    };
    // The space ending "кусай " leaves an empty last piece when split, which becomes the lone
    // space in the second group. The comma joins the blank before it, while the dash opens a group
    // of its own. The current input 3 counts segments, not blanks, so it is the blank "она" that
    // turns white.
    expect(shown(sentenceFlow(sentence, 3))).toEqual([
      ' кусай',
      ' ',
      '[ слаще всех|green],',
      ' птиц?',
      ' –',
      ' спросила',
      '[ _______________|#FFFFFF].',
    ]);
  });

  // The blank is segment 1, so a current input of 3 means another blank is active. That matters
  // only while the value is empty; a filled blank is compared exactly with its text, trailing
  // space included.
  it.each([
    ['the current blank, empty', '', 1, '#FFFFFF'],
    ['another blank, empty', '', 3, 'gray'],
    ['a wrong word', 'норе', 1, 'red'],
    ['a word differing by a space', 'пещере ', 1, 'red'],
    ['the answer', 'пещере', 3, 'green'],
  ])('colours %s', (_name, value, currentInput, color) => {
    const sentence: TaleSentence = {
      inputs: [1],
      sentences: [{ type: 'word', text: 'в' }, blank('пещере', value)],
    };
    // Group 0 holds the word "в", so the blank is the first unit of group 1.
    const unit = sentenceFlow(sentence, currentInput)[1]?.[0];
    expect(unit).toMatchObject({ kind: 'blank', color, text: ` ${value || '_______________'}` });
  });
});
