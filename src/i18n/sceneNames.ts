// What each of the tale's pictures shows, for a screen reader, by the scene's name in
// src/data/sceneStills.ts.
import { getLanguage } from './strings';

/**
 * Keys are plain strings here, so the compiler does not notice a scene that is missing or
 * misspelled; such a scene is read out by its id instead.
 */
const ru: Record<string, string> = {
  cave: 'Змей в пещере у реки',
  call: 'Змей зовёт к себе Комара',
  flight: 'Комар летит над полями и лесами',
  animals: 'Комар кусает зверей и человека',
  back: 'Комар летит обратно к Змею',
  meeting: 'Ласточка встречает Комара',
  village: 'Ласточка у дома людей',
  tongue: 'Ласточка просит Комара показать язык',
  seize: 'Ласточка хватает клювом язык Комара',
  squeak: 'Комар без языка пищит перед Змеем',
  frog: 'Ласточка прилетает к Змею и говорит о лягушке',
  attack: 'Змей бросается на Ласточку',
  forked: 'Ласточка с раздвоенным хвостом',
  ending: 'Ласточка летит к своему гнезду под крышей',
};

/**
 * Holds the same ids as the Russian table. A new scene needs a line in both, since the lookup does
 * not fall back from one language to the other.
 */
const bash: Record<string, string> = {
  cave: 'Йылға буйындағы мәмерйәлә Аждаһа',
  call: 'Аждаһа Серәкәйҙе үҙ янына саҡыра',
  flight: 'Серәкәй баҫыуҙар һәм урмандар өҫтөнән оса',
  animals: 'Серәкәй януарҙарҙы һәм кешене саға',
  back: 'Серәкәй Аждаһаға кире оса',
  meeting: 'Ҡарлуғас Серәкәйҙе осрата',
  village: 'Ҡарлуғас кешеләрҙең өйө янында',
  tongue: 'Ҡарлуғас Серәкәйҙән телен күрһәтеүҙе һорай',
  seize: 'Ҡарлуғас Серәкәйҙең телен суҡышы менән эләктерә',
  squeak: 'Теле юҡ Серәкәй Аждаһа алдында безелдәй',
  frog: 'Ҡарлуғас Аждаһа янына осоп килә лә баҡа тураһында һөйләй',
  attack: 'Аждаһа Ҡарлуғасҡа ташлана',
  forked: 'Ҡойроғо икегә айырылған Ҡарлуғас',
  ending: 'Ҡарлуғас ҡыйыҡ аҫтындағы ояһына оса',
};

/**
 * Named by the two values `getLanguage` can return, so choosing a table cannot miss; only the id
 * can.
 */
const tables = { ru, bash };

/** The picture's description in the current language; the scene's name where none is written. */
export function sceneName(id: string): string {
  // The language is asked for at each call, so a switch shows the next time a name is read. With
  // Bashkir current, `cave` gives the Bashkir line, while an id in neither table comes back
  // unchanged.
  return tables[getLanguage()][id] ?? id;
}
