// The Bashkir dictation: nine sentences of the tale, three blanks each, in the tale's own wording.
// A wrong word takes the same particle as the answer, so only listening tells them apart.
import type { TaleSentence } from '../store/types';

/**
 * Holds the dictation's text as data: a sentence is cut into segments in reading order, fixed
 * words alternating with blanks, and `inputs` lists the positions of the blanks in `sentences`, so
 * adding or removing a segment means correcting it too. A blank's `text` is the answer and must
 * also stand among its `variants`, spelled the same; within a sentence the three answers sit at
 * three different places in their pools. `filledWording` joins the segments back into prose, so
 * the fourth entry gives "– Ҡайҙа улай ашығаһың, Серәкәй? – тип һораған ул." Entries follow the
 * tale's order and match the Russian ones index by index, which the pair test checks.
 */
export const bashTale: readonly TaleSentence[] = [
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Борон-борон заманда' },
      {
        type: 'input',
        text: 'йылға буйындағы',
        variants: ['йылға буйындағы', 'тау башындағы', 'урман эсендәге'],
        value: '',
      },
      { type: 'word', text: 'ҡараңғы' },
      { type: 'input', text: 'мәмерйәлә', variants: ['болотта', 'мәмерйәлә', 'бүректә'], value: '' },
      { type: 'word', text: 'яуыз һәм комһоҙ' },
      { type: 'input', text: 'Аждаһа', variants: ['Айыу', 'Бүре', 'Аждаһа'], value: '' },
      { type: 'word', text: 'йәшәгән.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Аждаһа үҙ янына' },
      { type: 'input', text: 'Серәкәйҙе', variants: ['Себенде', 'Серәкәйҙе', 'Ҡуянды'], value: '' },
      {
        type: 'word',
        text: 'саҡырған да әйткән: – Бөтә донъя буйлап ос, януарҙарҙы, ҡоштарҙы, кешеләрҙе саҡ та кемдең ҡаны',
      },
      { type: 'input', text: 'иң татлы', variants: ['иң татлы', 'иң әсе', 'иң ҡайнар'], value: '' },
      { type: 'word', text: 'икәнен белеп' },
      { type: 'input', text: 'ҡайт', variants: ['йоҡла', 'кит', 'ҡайт'], value: '' },
      { type: 'word', text: '.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Ул' },
      { type: 'input', text: 'айыуҙы', variants: ['бурһыҡты', 'айыуҙы', 'ҡабанды'], value: '' },
      { type: 'word', text: 'ла, төлкөнө лә, ҡуянды ла,' },
      { type: 'input', text: 'бүрене', variants: ['бүрене', 'бесәйҙе', 'кәзәне'], value: '' },
      { type: 'word', text: 'лә, һыйырҙы ла, атты ла саҡҡан, ә иң аҙаҡтан' },
      { type: 'input', text: 'кешене', variants: ['әтәсте', 'һарыҡты', 'кешене'], value: '' },
      { type: 'word', text: 'саҡҡан.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: '–' },
      { type: 'input', text: 'Ҡайҙа', variants: ['Ҡасан', 'Ниңә', 'Ҡайҙа'], value: '' },
      { type: 'word', text: 'улай' },
      { type: 'input', text: 'ашығаһың', variants: ['ашығаһың', 'осаһың', 'ултыраһың'], value: '' },
      { type: 'word', text: ',' },
      { type: 'input', text: 'Серәкәй', variants: ['Себен', 'Серәкәй', 'Ҡуңыҙ'], value: '' },
      { type: 'word', text: '? – тип һораған ул.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Ҡарлуғас' },
      {
        type: 'input',
        text: 'кешеләр өсөн',
        variants: ['ҡоштар өсөн', 'кешеләр өсөн', 'ҡуяндар өсөн'],
        value: '',
      },
      { type: 'word', text: 'ҡурҡып ҡалған, сөнки ул улар менән' },
      { type: 'input', text: 'күрше', variants: ['күрше', 'дошман', 'ҡунаҡ'], value: '' },
      { type: 'word', text: 'булып, өй' },
      {
        type: 'input',
        text: 'ҡыйығы аҫтында',
        variants: ['иҙәне аҫтында', 'мейесе эсендә', 'ҡыйығы аҫтында'],
        value: '',
      },
      { type: 'word', text: 'йәшәгән.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: '– Йә,' },
      { type: 'input', text: 'телеңде', variants: ['тешеңде', 'телеңде', 'башыңды'], value: '' },
      { type: 'word', text: 'миңә' },
      { type: 'input', text: 'күрһәт', variants: ['күрһәт', 'күрһәтмә', 'бир'], value: '' },
      { type: 'word', text: 'әле, – тип' },
      { type: 'input', text: 'үтенгән', variants: ['ҡысҡырған', 'йырлаған', 'үтенгән'], value: '' },
      { type: 'word', text: 'ул.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Серәкәй' },
      { type: 'input', text: 'телен', variants: ['телен', 'ҡанатын', 'аяғын'], value: '' },
      { type: 'word', text: 'сығарған, ә Ҡарлуғас уны' },
      { type: 'input', text: 'суҡышы', variants: ['ҡанаты', 'суҡышы', 'тәпәйе'], value: '' },
      { type: 'word', text: 'менән эләктереп' },
      { type: 'input', text: 'өҙөп', variants: ['ҡуйып', 'ташлап', 'өҙөп'], value: '' },
      { type: 'word', text: 'алған.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Аждаһа' },
      { type: 'input', text: 'алданғанын', variants: ['алданғанын', 'алдағанын', 'ашағанын'], value: '' },
      { type: 'word', text: 'аңлаған,' },
      { type: 'input', text: 'асыуланған', variants: ['ҡыуанған', 'асыуланған', 'аптыраған'], value: '' },
      { type: 'word', text: 'һәм' },
      { type: 'input', text: 'Ҡарлуғасҡа', variants: ['Серәкәйгә', 'Баҡаға', 'Ҡарлуғасҡа'], value: '' },
      { type: 'word', text: 'ташланған.' },
    ],
  },
  {
    inputs: [1, 3, 5],
    sentences: [
      { type: 'word', text: 'Шунан бирле' },
      { type: 'input', text: 'ҡарлуғастың', variants: ['ҡарғаның', 'ҡарлуғастың', 'һандуғастың'], value: '' },
      { type: 'word', text: 'ҡойроғо икегә айырылған, ә' },
      { type: 'input', text: 'серәкәйҙәр', variants: ['серәкәйҙәр', 'себендәр', 'ҡуңыҙҙар'], value: '' },
      { type: 'word', text: 'һөйләшә алмай, тик' },
      { type: 'input', text: 'безелдәй', variants: ['бейей', 'йөрөй', 'безелдәй'], value: '' },
      { type: 'word', text: 'генә.' },
    ],
  },
];
