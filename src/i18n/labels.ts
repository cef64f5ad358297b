// Accessible names and announcements that the string table does not hold: what a screen
// reader says for pressable pictures, in the current language.
import { getLanguage } from './strings';

const ru = {
  back: 'Назад',
  settings: 'Настройки',
  language: 'Сменить язык',
  notes: 'Заметки',
  bookmark: 'Продолжить диктант с закладки',
  close: 'Закрыть',
  russian: 'Русский язык',
  bashkir: 'Башкирский язык',
  fontSmaller: 'Уменьшить шрифт',
  fontLarger: 'Увеличить шрифт',
  volumeLevel: 'Громкость',
  play: 'Смотреть',
  listen: 'Слушать',
  pause: 'Пауза',
  replay: 'Смотреть снова',
  stop: 'Стоп',
  video: 'Мультфильм',
  taleText: 'Текст сказки',
  saveBookmark: 'Сохранить закладку',
  wordRight: 'Верно!',
  wordWrong: 'Неверно, попробуй ещё',
  blank: 'Пропуск',
  undo: 'Отменить',
  redo: 'Вернуть',
  eraser: 'Ластик',
  pink: 'Розовый карандаш',
  brown: 'Коричневый карандаш',
  red: 'Красный карандаш',
  yellow: 'Жёлтый карандаш',
  green: 'Зелёный карандаш',
  blue: 'Синий карандаш',
  purple: 'Фиолетовый карандаш',
  black: 'Чёрный карандаш',
  canvas: 'Холст для рисования',
  picture: 'Рисунок',
  openNotice: 'Открыть заметку',
  editNotice: 'Изменить заметку', // the full-screen picture's buttons
  deletePicture: 'Удалить рисунок',
  sharePicture: 'Поделиться рисунком',
  // the dictation's listen button
  listenSentence: 'Послушать предложение',
  // the other language, the slow narration and the moves by sentence
  otherLanguage: 'Показать предложение на башкирском',
  listenOther: 'Послушать по-башкирски',
  slowSpeed: 'Слушать медленно',
  sentencePrev: 'Предыдущее предложение',
  sentenceRepeat: 'Повторить предложение',
  sentenceNext: 'Следующее предложение',
  // the grown-up check's keypad and its wait
  clearEntry: 'Стереть',
  waitSeconds: 'Подождите: {seconds} с',
  // a missed word in the progress view, said as its chip says it
  listenWord: 'Послушать слово «{word}»',
};

/**
 * Derived from the table, so a misspelt key in a call to `label` is a compile error and not an
 * undefined name read out to nobody.
 */
export type LabelKey = keyof typeof ru;

const bash: Record<LabelKey, string> = {
  back: 'Артҡа',
  settings: 'Көйләүҙәр',
  language: 'Телде алмаштырырға',
  notes: 'Яҙмалар',
  bookmark: 'Диктантты билдәнән дауам итергә',
  close: 'Ябырға',
  russian: 'Рус теле',
  bashkir: 'Башҡорт теле',
  fontSmaller: 'Шрифтты бәләкәйләтергә',
  fontLarger: 'Шрифтты ҙурайтырға',
  volumeLevel: 'Тауыш кимәле',
  play: 'Уйнатырға',
  listen: 'Тыңларға',
  pause: 'Туҡтатып торорға',
  replay: 'Тағы ҡарарға',
  stop: 'Туҡтатырға',
  video: 'Мультфильм',
  taleText: 'Әкиәт тексы',
  saveBookmark: 'Билдә ҡуйырға',
  wordRight: 'Дөрөҫ!',
  wordWrong: 'Дөрөҫ түгел, тағы бер һынап ҡара',
  blank: 'Буш урын',
  undo: 'Кире ҡайтарырға',
  redo: 'Ҡабатларға',
  eraser: 'Бөтөргөс',
  pink: 'Алһыу ҡәләм',
  brown: 'Көрән ҡәләм',
  red: 'Ҡыҙыл ҡәләм',
  yellow: 'Һары ҡәләм',
  green: 'Йәшел ҡәләм',
  blue: 'Күк ҡәләм',
  purple: 'Шәмәхә ҡәләм',
  black: 'Ҡара ҡәләм',
  canvas: 'Һүрәт төшөрөү өсөн киндер',
  picture: 'Һүрәт',
  openNotice: 'Яҙманы асырға',
  editNotice: 'Яҙманы үҙгәртергә',
  deletePicture: 'Һүрәтте юйырға',
  sharePicture: 'Һүрәт менән уртаҡлашырға',
  // the dictation's listen button
  listenSentence: 'Һөйләмде тыңларға',
  // the other language, the slow narration and the moves by sentence
  otherLanguage: 'Һөйләмде рус телендә күрһәтергә',
  listenOther: 'Рус телендә тыңларға',
  slowSpeed: 'Әкренләп тыңларға',
  sentencePrev: 'Алдағы һөйләмгә ҡайтырға',
  sentenceRepeat: 'Һөйләмде ҡабатларға',
  sentenceNext: 'Киләһе һөйләмгә күсергә',
  // the grown-up check's keypad and its wait
  clearEntry: 'Юйырға',
  waitSeconds: 'Көтөгөҙ: {seconds} с',
  listenWord: '«{word}» һүҙен тыңларға',
};

/**
 * Keyed by the same two codes getLanguage gives, so the lookup needs no default.
 */
const tables: Record<'ru' | 'bash', Record<LabelKey, string>> = { ru, bash };

/**
 * The language is looked up at each call: `label('stop')` gives 'Стоп' under `ru` and 'Туҡтатырға'
 * under `bash`. A result kept in a constant stays in the language it was read in, so call it again
 * at each drawing.
 */
export function label(key: LabelKey): string {
  return tables[getLanguage()][key];
}
