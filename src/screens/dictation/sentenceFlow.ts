// How a sentence flows in the band: word segments cut into pieces at every space, blanks
// whole, and a piece that begins with a punctuation mark held on the same line as the unit
// before it (no space, no break).
import { LEADING_PUNCTUATION } from '../../data/dictationWording';
import type { InputSegment, TaleSentence } from '../../store/types';

export const EMPTY_BLANK = '_______________';

export type BlankColor = 'green' | 'red' | 'gray' | '#FFFFFF';

export type FlowUnit =
  | { kind: 'piece'; text: string }
  | {
      kind: 'blank';
      index: number;
      segment: InputSegment;
      text: string;
      color: BlankColor;
      current: boolean;
    };

/** Units that no line may separate; the band wraps only between groups. */
export type FlowGroup = FlowUnit[];

export function blankColor(segment: InputSegment, current: boolean): BlankColor {
  if (segment.value === '') return current ? '#FFFFFF' : 'gray';
  return segment.value === segment.text ? 'green' : 'red';
}

export function pieceText(piece: string): string {
  return LEADING_PUNCTUATION.test(piece) ? piece : ` ${piece}`;
}

export function sentenceFlow(sentence: TaleSentence, currentInput: number): FlowGroup[] {
  const groups: FlowGroup[] = [];
  sentence.sentences.forEach((segment, index) => {
    if (segment.type === 'input') {
      const current = index === currentInput;
      groups.push([
        {
          kind: 'blank',
          index,
          segment,
          text: ` ${segment.value === '' ? EMPTY_BLANK : segment.value}`,
          color: blankColor(segment, current),
          current,
        },
      ]);
      return;
    }
    for (const piece of segment.text.split(' ')) {
      const unit: FlowUnit = { kind: 'piece', text: pieceText(piece) };
      const previous = groups[groups.length - 1];
      if (previous && LEADING_PUNCTUATION.test(piece)) previous.push(unit);
      else groups.push([unit]);
    }
  });
  return groups;
}
