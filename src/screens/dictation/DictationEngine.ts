// The dictation's logic, apart from drawing and touch: progress through the current language's
// tale, the operations the screen offers, and the profile actions it calls. It reads the record
// from the store for every call, so each action gets the store's current record; it never reads
// storage. Every change of the progress is kept in the record, so nothing the child did is lost.
import {
  contentLanguage,
  currentBookmark,
  dictationFinishedHere,
  readDictationProgress,
} from '../../store/readers';
import type { Bookmark, Language, TaleSegment, User } from '../../store/types';
import {
  advanceSentence,
  dropWord,
  freshProgress,
  type DropOutcome,
  type Progress,
} from './dictationProgress';

export interface DictationDeps {
  currentUser(): User;
  /** the progress of the language kept in the record (null: start afresh next time); not awaited */
  keepProgress(language: Language, progress: Progress | null): void;
  /** started, not awaited */
  addBookmark(user: User, progress: Bookmark): void;
  /** started, not awaited */
  finishDictation(user: User, finished: boolean): void;
  log(...args: unknown[]): void;
}

/** The route parameter counts as set unless missing, 0 or empty. */
export function isBookmarkParam(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

export class DictationEngine {
  private progress: Progress;
  private language: Language;
  /** nothing the child did has changed the progress yet: a record read later may still replace it */
  private pristine = true;
  private readonly listeners = new Set<() => void>();
  private opened = false;

  /** `resume`: from the bookmark of the record's language; otherwise from where the child left it. */
  constructor(
    private readonly deps: DictationDeps,
    private readonly resume: boolean,
  ) {
    this.language = contentLanguage(deps.currentUser());
    this.progress = this.startingProgress(deps.currentUser());
  }

  /** The five fields as they stand: a new object after every change, for drawing. */
  readonly getProgress = (): Progress => this.progress;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs once, right after the screen is first shown; later calls do nothing. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const user = this.deps.currentUser();
    // Opening clears the menu's finished mark; a mark not set is left alone, so an opening
    // writes nothing and redraws nothing else.
    if (dictationFinishedHere(user)) this.deps.finishDictation(user, false);
  }

  /**
   * The store's record changed. Opened before the stored record was in (a tap while it is read),
   * the dictation takes what that record holds, as long as the child has changed nothing.
   */
  recordChanged(): void {
    if (!this.pristine) return;
    const user = this.deps.currentUser();
    const language = contentLanguage(user);
    const progress = this.startingProgress(user);
    if (language === this.language && sameStart(progress, this.progress)) return;
    this.language = language;
    this.show(progress);
  }

  onDrop(word: string, blank: TaleSegment): DropOutcome {
    this.deps.log('ON DROP!!!!!!!!!!!');
    const current =
      this.progress.fairyTale[this.progress.currentSentence]?.sentences[this.progress.currentInput];
    // Only the current blank takes drops; a late drop meant for another blank changes nothing.
    if (blank.type !== 'input' || current?.type !== 'input' || current.text !== blank.text) return 'ignored';
    const { progress, outcome } = dropWord(this.progress, word);
    if (outcome === 'sentenceFinished' || outcome === 'dictationFinished') {
      this.deps.log('След. сцена', progress.fairyTale[progress.currentSentence + 1]);
    }
    this.change(progress);
    if (outcome === 'dictationFinished') this.deps.finishDictation(this.deps.currentUser(), true);
    return outcome;
  }

  nextSentence(): void {
    this.change(advanceSentence(this.progress));
  }

  replyDictatiton(): void {
    this.language = contentLanguage(this.deps.currentUser());
    this.pristine = false;
    this.show(freshProgress(this.language));
    this.deps.keepProgress(this.language, null);
    this.deps.finishDictation(this.deps.currentUser(), false);
  }

  saveBookmark(): void {
    const { fairyTale, currentSentence, currentInput, sentenceFinished, dictationFinished } = this.progress;
    this.deps.addBookmark(this.deps.currentUser(), {
      fairyTale,
      currentSentence,
      currentInput,
      sentenceFinished,
      dictationFinished,
    });
  }

  private startingProgress(user: User): Progress {
    // A dictation left finished is begun again from the tile, which then reads "write again".
    const left = readDictationProgress(user);
    const kept = this.resume ? currentBookmark(user) : left?.dictationFinished ? null : left;
    if (this.resume && kept && contentLanguage(user) === 'ru') this.deps.log('Передали bookmark', kept);
    if (!kept) this.deps.log('Bez zakladki');
    return kept ?? freshProgress(contentLanguage(user));
  }

  private change(progress: Progress): void {
    if (progress === this.progress) return;
    this.pristine = false;
    this.show(progress);
    this.deps.keepProgress(this.language, progress);
  }

  private show(progress: Progress): void {
    if (progress === this.progress) return;
    this.progress = progress;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Two progresses that draw the same: a record read again need not draw the dictation again. */
function sameStart(a: Progress, b: Progress): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
