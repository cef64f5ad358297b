// The two-language string table. Reading a key gives the current language's text; screens
// read it on every drawing, so a change of language shows at the next drawing.
import { setDocumentLanguage } from '../platform/documentLanguage';
import { LONG_TEXTS } from './longTexts';

/**
 * The Russian table decides which keys exist: `StringKey`, the type of the Bashkir table and the
 * getters of `strings` are all derived from it. A new text is therefore added here first, and then
 * the compiler asks for its Bashkir counterpart. A `\n` in a label marks where its second line
 * begins, and a `{name}` place stays in the text as written until `fillIn` replaces it.
 */
const ru = {
  yes: 'Да',
  no: 'Нет',
  appName: 'Таврель',
  shareText:
    'Мобильное приложение «Таврель» — это интерактивное мультимедийное издание для детей и всех тех, кто интересуется народным творчеством на русском и башкирском языках.',
  watchFairyTale: 'Смотреть\nсказку',
  listenFairyTale: 'Слушать\nсказку',
  writeFairyTale: 'Написать\nдиктант',
  nextSentence: 'Следующее предложение',
  replyDictatiton: 'Написать ещё раз',
  // the key's spelling is kept on purpose: docs/deliberate.md, "Names like GALERY_PAGE"
  replyDictatitonTwoLine: 'Написать\nещё раз',
  paintFairyTale: 'Нарисовать\nсказку',
  myPictures: 'Мои\nрисунки',
  options: 'Настройки',
  aboutApp: 'О приложении',
  aboutAppDesc: LONG_TEXTS.ru.aboutAppDesc,
  classApp: 'Оценить приложение',
  shareApp: 'Поделиться',
  defaultLanguage: 'Язык по умолчанию',
  fontSize: 'Размер шрифта',
  soundVolume: 'Громкость звука',
  newNotice: 'Новая\nзаметка',
  noticeTitle: 'Заголовок заметки',
  noticeText: 'Текст заметки',
  saveNotice: 'Сохранить заметку',
  deleteNotice: 'Удалить заметку',
  emptyImagesArr: 'Здесь будут твои рисунки',
  savePaint: 'Сохранить рисунок',
  fairyTale: LONG_TEXTS.ru.fairyTale, // the gallery's delete question and the hint shown in a portrait window
  deletePaintQuestion: 'Удалить рисунок?',
  rotateDevice: 'Поверни экран набок',
  savePaintFailed: 'Не удалось сохранить рисунок, попробуй ещё раз позже.',
  saveNoticeFailed: 'Не удалось сохранить заметку, попробуй ещё раз позже.',
  narrationFailed: 'Сказка не звучит',
  // the code is what a parent reads out to support
  narrationFailedCode: 'Не удалось открыть запись сказки (код ошибки: 2).',
  // the button that puts an alert away
  ok: 'Хорошо',
  grownUpTitle: 'Для взрослых',
  // {number} is the number in words
  grownUpQuestion: 'Нажми на число {number}',
  // beside the copy entries
  privacy:
    'Приложение работает без интернета, учётной записи и рекламы и хранит всё только на этом устройстве; оно ничего никуда не отправляет. Копия — это файл на этом устройстве: перенести его в другое место можете только вы сами.',
  backupSave: 'Сохранить копию',
  backupRestore: 'Вернуть из копии',
  backupDone: 'Из копии добавлено: рисунков — {pictures}, заметок — {notes}.',
  backupRefused: 'Этот файл — не копия приложения. Ничего не изменилось.',
  // pictures of a copy that do not open as pictures (damaged or not pictures at all)
  backupSkipped: 'Повреждённые рисунки не добавлены: {skipped}.',
  // a copy kept: its file's name and what it holds
  backupSaved: 'Копия готова: файл {file}. В нём рисунков — {pictures}, заметок — {notes}.',
  backupSavedVoice: 'Записей голоса — {count}.',
  backupFailed: 'Копию сохранить не удалось. Попробуйте ещё раз.',
  // the parent's view of what the child has done
  progressOpen: 'Посмотреть успехи',
  progressTitle: 'Что сделал ребёнок',
  progressVideo: 'Мультфильм',
  progressVideoDone: 'Досмотрен до конца (всего: {times})',
  progressVideoNotYet: 'Ещё не досмотрен до конца',
  progressAudio: 'Сказка',
  progressAudioDone: 'Дослушана до конца (всего: {times})',
  progressAudioNotYet: 'Ещё не дослушана до конца',
  progressDictation: 'Диктант',
  progressSentences: 'Написано предложений: {done} из {total}',
  progressMissed: 'Слова с ошибками:',
  progressNoMisses: 'Ошибок пока нет',
  progressPictures: 'Рисунки: {count}',
  progressNotes: 'Заметки: {count}',
  progressLast: 'В последний раз: {when}',
  startOver: 'Начать заново',
  startOverQuestion:
    'Начать заново? Отметки о мультфильме, сказке и диктанте и закладки сотрутся, а рисунки и заметки останутся.',
  offlineLoading: 'Загрузка для работы без интернета: {done} из {total}',
  offlineReady: 'Готово к работе без интернета',
  noticeDeleted: 'Заметка удалена',
  undoDelete: 'Вернуть',
  galleryDraw: 'Нарисовать',
  taleEnd: 'Сказке конец',
  pictureDeleted: 'Рисунок удалён',
  drawingNotSaved: 'Рисунок не сохранён',
  guideVoice: 'Голосовые подсказки',
  swallowRu: 'Ласточка за диктант на русском языке',
  swallowBash: 'Ласточка за диктант на башкирском языке',
  voiceOpen: 'Наш голос',
  voiceLanguage: 'Язык записи',
  voiceRecorded: 'Записано: {done} из {total}',
  voiceRecord: 'Записать',
  voiceStop: 'Остановить',
  voicePlay: 'Прослушать',
  voiceUse: 'Сказка нашим голосом',
  voiceUseLater: 'Когда все предложения будут записаны, сказка зазвучит вашим голосом.',
  voiceDelete: 'Удалить запись',
  voiceDeleteQuestion: 'Удалить все записи на этом языке?',
  voiceNoMic: 'Микрофона нет или к нему не дали доступ. Ничего не изменилось.',
  voiceSilent: 'Голоса не слышно. Запишите это предложение ещё раз.',
  voiceUnsaved: 'Запись не сохранилась на устройстве.',
  voiceRetry: 'Повторить',
  voiceSkipped: 'Записей, которые это устройство не может воспроизвести, пропущено: {count}.',
  backupVoiceDone: 'Записей голоса добавлено: {count}.',
};

/**
 * The union of the key names, so a misspelled key is a compile error wherever a `StringKey` is
 * expected.
 */
export type StringKey = keyof typeof ru;
/**
 * Values are widened to `string`: the second table has to match the first in its keys, not in its
 * texts.
 */
type Table = Record<StringKey, string>;

/**
 * The annotation makes a missing or an extra key a compile error. It does not look inside the
 * texts, so the names in braces must be kept equal to the Russian ones by hand. Their order is
 * free, because `fillIn` goes by name: `progressSentences` has `{done}` before `{total}` in
 * Russian and after it here.
 */
const bash: Table = {
  yes: 'Эйе',
  no: 'Юҡ',
  appName: 'Таурел',
  shareText:
    '«Таурел» мобиль ҡушымтаһы – балалар һәм рус, башҡорт телендәге халыҡ ижады менән ҡыҙыҡһыныусылар өсөн интерактив мультимедиа баҫма.',
  watchFairyTale: 'Әкиәт\nҡарарға',
  listenFairyTale: 'Әкиәт\nтыңларға',
  writeFairyTale: 'Диктант\nяҙырға',
  nextSentence: 'Киләһе һөйләм',
  replyDictatiton: 'Тағы бер тапҡыр яҙырға',
  replyDictatitonTwoLine: 'Тағы бер тапҡыр\nяҙырға',
  paintFairyTale: 'Һүрәт\nтөшөрөргә',
  myPictures: 'Минең\nһүрәттәрем',
  options: 'Көйләүҙәр',
  aboutApp: 'Ҡушымта тураһында',
  aboutAppDesc: LONG_TEXTS.bash.aboutAppDesc,
  classApp: 'Ҡушымтаны баһаларға',
  shareApp: 'Уртаҡлашырға',
  defaultLanguage: 'Алдан билдәләнгән тел',
  fontSize: 'Шрифт үлсәме',
  soundVolume: 'Тауыш кимәле',
  newNotice: 'Яңы\nяҙма',
  noticeTitle: 'Яҙманың исеме',
  noticeText: 'Яҙма тексы',
  saveNotice: 'Яҙманы һаҡларға',
  deleteNotice: 'Яҙманы юйырға',
  emptyImagesArr: 'Бында һинең һүрәттәрең буласаҡ',
  savePaint: 'Һүрәтте һаҡларғамы',
  fairyTale: LONG_TEXTS.bash.fairyTale,
  deletePaintQuestion: 'Һүрәтте юйырғамы?',
  rotateDevice: 'Экранды ятҡы итеп бор',
  savePaintFailed: 'Һүрәтте һаҡлап булманы, һуңыраҡ тағы бер һынап ҡара.',
  saveNoticeFailed: 'Яҙманы һаҡлап булманы, һуңыраҡ тағы бер һынап ҡара.',
  narrationFailed: 'Әкиәт яңғырамай',
  narrationFailedCode: 'Әкиәттең тауыш яҙмаһын асып булманы (хата коды: 2).',
  ok: 'Яҡшы',
  grownUpTitle: 'Өлкәндәр өсөн',
  grownUpQuestion: '{number} һанына баҫ',
  privacy:
    'Ҡушымта интернетһыҙ, иҫәп яҙмаһыҙ һәм рекламаһыҙ эшләй һәм бөтә нәмәне лә ошо ҡоролмала ғына һаҡлай; ул бер ҡайҙа ла бер нәмә лә ебәрмәй. Күсермә — ошо ҡоролмалағы файл: уны башҡа урынға үҙегеҙ генә күсерә алаһығыҙ.',
  backupSave: 'Күсермә яһарға',
  backupRestore: 'Күсермәнән ҡайтарырға',
  backupDone: 'Күсермәнән өҫтәлде: һүрәттәр — {pictures}, яҙмалар — {notes}.',
  backupRefused: 'Был файл ҡушымтаның күсермәһе түгел. Бер нәмә лә үҙгәрмәне.',
  backupSkipped: 'Зарарланған һүрәттәр өҫтәлмәне: {skipped}.',
  backupSaved: 'Күсермә әҙер: {file} файлы. Унда һүрәттәр — {pictures}, яҙмалар — {notes}.',
  backupSavedVoice: 'Тауыш яҙмалары — {count}.',
  backupFailed: 'Күсермәне һаҡлап булманы. Тағы бер тапҡыр һынап ҡарағыҙ.',
  progressOpen: 'Уңыштарҙы ҡарарға',
  progressTitle: 'Бала нимә эшләне',
  progressVideo: 'Мультфильм',
  progressVideoDone: 'Аҙағынаса ҡаралды (барлығы: {times})',
  progressVideoNotYet: 'Әлегә аҙағынаса ҡаралманы',
  progressAudio: 'Әкиәт',
  progressAudioDone: 'Аҙағынаса тыңланды (барлығы: {times})',
  progressAudioNotYet: 'Әлегә аҙағынаса тыңланманы',
  progressDictation: 'Диктант',
  progressSentences: '{total} һөйләмдән {done} яҙылды',
  progressMissed: 'Хаталы һүҙҙәр:',
  progressNoMisses: 'Әлегә хаталар юҡ',
  progressPictures: 'Һүрәттәр: {count}',
  progressNotes: 'Яҙмалар: {count}',
  progressLast: 'Һуңғы тапҡыр: {when}',
  startOver: 'Яңынан башларға',
  startOverQuestion:
    'Яңынан башларғамы? Мультфильм, әкиәт һәм диктант билдәләре юйыласаҡ, ә һүрәттәр менән яҙмалар ҡала.',
  offlineLoading: 'Интернетһыҙ эшләү өсөн йөкләнә: {done} / {total}',
  offlineReady: 'Интернетһыҙ эшләргә әҙер',
  noticeDeleted: 'Яҙма юйылды',
  undoDelete: 'Кире ҡайтарырға',
  galleryDraw: 'Һүрәт төшөрөргә',
  taleEnd: 'Әкиәт тамам',
  pictureDeleted: 'Һүрәт юйылды',
  drawingNotSaved: 'Һүрәт һаҡланманы',
  guideVoice: 'Тауыш менән кәңәштәр',
  swallowRu: 'Рус телендәге диктант өсөн ҡарлуғас',
  swallowBash: 'Башҡорт телендәге диктант өсөн ҡарлуғас',
  voiceOpen: 'Беҙҙең тауыш',
  voiceLanguage: 'Яҙма теле',
  voiceRecorded: 'Яҙҙырылды: {done}, барыһы {total}',
  voiceRecord: 'Яҙҙырырға',
  voiceStop: 'Туҡтатырға',
  voicePlay: 'Тыңларға',
  voiceUse: 'Әкиәт беҙҙең тауыш менән',
  voiceUseLater: 'Бөтә һөйләмдәр яҙҙырылғас, әкиәт һеҙҙең тауыш менән яңғырар.',
  voiceDelete: 'Яҙманы юйырға',
  voiceDeleteQuestion: 'Был телдәге бөтә яҙмалар юйылһынмы?',
  voiceNoMic: 'Микрофон юҡ йәки уны ҡулланырға рөхсәт бирелмәне. Бер нәмә лә үҙгәрмәне.',
  voiceSilent: 'Тауыш ишетелмәй. Был һөйләмде яңынан яҙҙырығыҙ.',
  voiceUnsaved: 'Яҙма ҡоролмала һаҡланманы.',
  voiceRetry: 'Ҡабатларға',
  voiceSkipped: 'Был ҡоролма уйната алмаған яҙмалар төшөп ҡалды: {count}.',
  backupVoiceDone: 'Тауыш яҙмалары өҫтәлде: {count}.',
};

/**
 * Both tables side by side, for code that needs a given language whatever the current one is. A
 * text read from here does not follow `setLanguage`; one read from `strings` does.
 */
export const STRING_TABLES: Readonly<Record<'ru' | 'bash', Table>> = { ru, bash };

/**
 * The one record of the language in use, shared by `strings`, `label` and `sceneName`. It is
 * Russian until the first `setLanguage`, the only place that changes it. Nothing is notified of a
 * change, so text already on the screen stays until it is drawn again.
 */
let current: 'ru' | 'bash' = 'ru';

/** Any code other than `ru` reads the Bashkir table, as every other choice by language does. */
export function setLanguage(code: string): void {
  // The comparison is exact: `ru-RU` or `RU` also ends up on the Bashkir side, so callers pass the
  // bare code.
  current = code === 'ru' ? 'ru' : 'bash';
  // The document needs a standard language tag, and Bashkir's is `ba`; `bash` is the app's own key
  // for its tables. The tag is taken from `current` and not from `code`, so an unknown code such
  // as `xx` sets the Bashkir table and the Bashkir tag together.
  setDocumentLanguage(current === 'ru' ? 'ru' : 'ba');
}

/**
 * Gives back one of the two table keys, never the raw code passed to `setLanguage`, so the other
 * modules index their tables with it directly. Call it when a text is needed: a result kept in a
 * constant would stay on the old language after a switch.
 */
export function getLanguage(): 'ru' | 'bash' {
  return current;
}

/** A text of the table with its `{name}` places filled in; a place without a value stays as it is. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  // `in` tests whether a value was given, not whether it is truthy, so a count of 0 is filled in:
  // `Рисунки: {count}` with `{ count: 0 }` becomes `Рисунки: 0`. The replacement is a function
  // because a replacement string would give `$` sequences a special meaning, which a file name
  // could contain. Filled-in values are not searched again, so braces inside a value stay as they
  // are. `\w` covers Latin letters, digits and the underscore; a place named in Cyrillic would be
  // left alone.
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

/**
 * Each key is a getter that looks up `current` when it is read, not when this object is built.
 * After `setLanguage('bash')`, `strings.yes` gives `Эйе` through the same object that gave `Да`
 * before. Copying a text into a module constant, or destructuring it there, would fix it in the
 * language of that moment. There are no setters, so an assignment throws in module code.
 * `enumerable` keeps the keys visible to `Object.keys`, as defined properties are hidden by
 * default, and the cast is needed because the compiler cannot see keys built at run time.
 */
export const strings: Readonly<Table> = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(ru) as StringKey[]).map((key) => [
      key,
      { get: () => STRING_TABLES[current][key], enumerable: true },
    ]),
  ),
) as Table;
