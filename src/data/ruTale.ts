// The Russian dictation: nine sentences of the tale, three blanks each, in the tale's own wording.
// A few word segments and three wrong words carry a space at one end on purpose: the screen
// shows such a space, and a blank counts a word as right only when it matches character for character.
import type { TaleSentence } from '../store/types';

/**
 * Holds the Russian dictation as sentences cut into fixed words and blanks, where `inputs` must
 * name the positions of the `input` segments. That is 1, 3, 5 where a sentence opens with fixed
 * words, but 0, 2, 4 in the seventh and eighth, which open with a blank. An answer in `text` is
 * repeated exactly in its `variants`; the pool words with a trailing space are wrong choices, so
 * no answer depends on one. `filledWording` splits word segments at spaces and drops empty pieces,
 * so "Давным-давно в тёмной " and "пещере" join with one space, while a segment starting with a
 * comma or full stop attaches to the answer before it.
 */
export const ruTale: readonly TaleSentence[] = [
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Давным-давно в тёмной ' },
      { type: 'input', text: 'пещере', variants: ['туче', 'пещере', 'шапке'], value: '' },
      { type: 'word', text: 'у' },
      { type: 'input', text: 'реки', variants: ['горы', 'леса', 'реки'], value: '' },
      { type: 'word', text: 'жил Змей,' },
      {
        type: 'input',
        text: 'злой и жадный',
        variants: ['злой и жадный', 'добрый и щедрый', 'злой и ленивый'],
        value: '',
      },
      { type: 'word', text: '.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Позвал Змей к себе' },
      { type: 'input', text: 'Комара', variants: ['Жука', 'Комара', 'Кабана'], value: '' },
      { type: 'word', text: ' и сказал: — Лети по всему свету, кусай' },
      { type: 'input', text: 'зверей', variants: ['зверей', 'коней', 'гусей'], value: '' },
      { type: 'word', text: ', птиц и людей и узнай, чья кровь' },
      { type: 'input', text: 'слаще всех', variants: ['горче всех', 'краше всех', 'слаще всех'], value: '' },
      { type: 'word', text: '.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Он кусал ' },
      { type: 'input', text: 'медведя', variants: ['оленя', 'медведя', 'барсука'], value: '' },
      { type: 'word', text: 'и лису, зайца и' },
      { type: 'input', text: 'волка', variants: ['волка', 'лося', 'ежа'], value: '' },
      { type: 'word', text: ', корову и лошадь, а последним укусил' },
      { type: 'input', text: 'человека', variants: ['петуха', 'барана ', 'человека'], value: '' },
      { type: 'word', text: '.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: '—' },
      { type: 'input', text: 'Куда', variants: ['Зачем', 'Когда', 'Куда'], value: '' },
      { type: 'word', text: 'ты так' },
      { type: 'input', text: 'спешишь', variants: ['спешишь', 'летишь', 'бежишь'], value: '' },
      { type: 'word', text: ',' },
      { type: 'input', text: 'Комар', variants: ['Жук', 'Комар', 'Кузнечик'], value: '' },
      { type: 'word', text: '? — спросила она.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Испугалась Ласточка за ' },
      { type: 'input', text: 'людей', variants: ['лосей', 'людей', 'гусей'], value: '' },
      { type: 'word', text: ', ведь она жила рядом с ними, под' },
      { type: 'input', text: 'крышей', variants: ['крышей', 'крышкой', 'землёй'], value: '' },
      { type: 'word', text: 'их' },
      { type: 'input', text: 'дома', variants: ['сарая', 'амбара', 'дома'], value: '' },
      { type: 'word', text: '.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: '— А ну-ка' },
      { type: 'input', text: 'покажи', variants: ['отдай', 'покажи', 'подари'], value: '' },
      { type: 'word', text: 'мне' },
      { type: 'input', text: 'свой язык', variants: ['свой хвост', 'свой нос', 'свой язык'], value: '' },
      { type: 'word', text: ', —' },
      { type: 'input', text: 'попросила', variants: ['попросила', 'спросила', 'шепнула'], value: '' },
      { type: 'word', text: 'она.' },
    ],
  },
  {
    inputs: [0, 2, 4],
    sentences: [
      { type: 'input', text: 'Комар', variants: ['Жук', 'Кузнечик', 'Комар'], value: '' },
      { type: 'word', text: 'высунул язык, а Ласточка' },
      { type: 'input', text: 'схватила', variants: ['схватила', 'поймала', 'спрятала'], value: '' },
      { type: 'word', text: 'его' },
      { type: 'input', text: 'клювом', variants: ['крылом', 'клювом', 'хвостом'], value: '' },
      { type: 'word', text: 'и вырвала.' },
    ],
  },
  {
    inputs: [0, 2, 4],
    sentences: [
      { type: 'input', text: 'Змей', variants: ['Зверь', 'Змей', 'Волк '], value: '' },
      { type: 'word', text: 'понял, что его' },
      { type: 'input', text: 'обманули', variants: ['обманули', 'позвали', 'похвалили'], value: '' },
      { type: 'word', text: ',' },
      {
        type: 'input',
        text: 'рассердился',
        variants: ['рассмеялся', 'растерялся', 'рассердился'],
        value: '',
      },
      { type: 'word', text: 'и бросился на Ласточку.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'С тех пор' },
      { type: 'input', text: 'хвост', variants: ['клюв', 'хвост', 'нос'], value: '' },
      { type: 'word', text: 'у ласточки ' },
      {
        type: 'input',
        text: 'раздвоенный',
        variants: ['раскрашенный', 'раздвоенный', 'разноцветный'],
        value: '',
      },
      { type: 'word', text: ', а комары больше не умеют говорить и только' },
      { type: 'input', text: 'пищат', variants: ['пищат', 'молчат ', 'рычат'], value: '' },
      { type: 'word', text: '.' },
    ],
  },
];
