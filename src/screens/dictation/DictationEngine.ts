// The dictation's logic, apart from drawing and touch: progress through the current language's
// tale, the operations the screen offers, and the three profile actions it calls. It reads the
// record afresh for every call, so each action gets the store's current record.
import { contentLanguage, currentBookmark, dictationFinishedHere } from '../../store/readers';
import type { Bookmark, TaleSegment, User } from '../../store/types';
import {
  advanceSentence,
  dropWord,
  freshProgress,
  type DropOutcome,
  type Progress,
} from './dictationProgress';

export interface DictationDeps {
  currentUser(): User;
  /** reads the stored record again into the store */
  getLocalUser(): Promise<unknown>;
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
  /** the language of the progress made at construction, while nothing has replaced it */
  private untouched: 'ru' | 'bash' | null;
  private readonly listeners = new Set<() => void>();
  private opened = false;
  private closed = false;

  constructor(private readonly deps: DictationDeps) {
    this.untouched = contentLanguage(deps.currentUser());
    this.progress = freshProgress(this.untouched);
  }

  /** The five fields as they stand: a new object after every change, for drawing. */
  readonly getProgress = (): Progress => this.progress;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs once, right after the screen is first shown; later calls do nothing. */
  async open(bookmarkParam: unknown): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    if (isBookmarkParam(bookmarkParam)) {
      try {
        await this.deps.getLocalUser();
      } catch {
        // Nothing could be read: restore from the record the store already holds.
      }
      if (!this.closed) this.restore();
    } else {
      this.startAfresh();
    }
    // Opening clears the menu's finished mark; a mark not set is left alone, so an opening
    // writes nothing and redraws nothing else.
    const user = this.deps.currentUser();
    if (dictationFinishedHere(user)) this.deps.finishDictation(user, false);
  }

  /** The screen closed: a reload still pending restores nothing. */
  close(): void {
    this.closed = true;
  }

  /** The screen is shown again (a development double mount closes and reopens it at once). */
  reopen(): void {
    this.closed = false;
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
    this.set(progress);
    if (outcome === 'dictationFinished') this.deps.finishDictation(this.deps.currentUser(), true);
    return outcome;
  }

  nextSentence(): void {
    this.set(advanceSentence(this.progress));
  }

  replyDictatiton(): void {
    this.set(freshProgress(contentLanguage(this.deps.currentUser())));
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

  private restore(): void {
    const user = this.deps.currentUser();
    const bookmark = currentBookmark(user);
    if (!bookmark) {
      this.startAfresh();
      return;
    }
    if (contentLanguage(user) === 'ru') this.deps.log('Передали bookmark', bookmark);
    this.set(bookmark);
  }

  private startAfresh(): void {
    const language = contentLanguage(this.deps.currentUser());
    // The start made at construction is on screen already: an equal new one would draw it again.
    if (this.untouched !== language) this.set(freshProgress(language));
    this.deps.log('Bez zakladki', this.progress.fairyTale);
  }

  private set(progress: Progress): void {
    if (progress === this.progress) return;
    this.progress = progress;
    this.untouched = null;
    for (const listener of [...this.listeners]) listener();
  }
}
