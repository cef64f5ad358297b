// The user record and its parts: the only data kept between runs.

export type Language = 'ru' | 'bash';
export type ThemeName = 'LIGHT_THEME' | 'DARK_THEME';

export interface ImageEntry {
  /** date stamp of the day the picture was saved */
  name: string;
  /** base64 PNG, no prefix */
  data: string;
}

export interface Notice {
  /** the note's own name (noteIds.ts); absent in records stored by older builds until read */
  id?: string;
  date: string;
  title: string;
  text: string;
}

export interface WordSegment {
  type: 'word';
  text: string;
}

export interface InputSegment {
  type: 'input';
  /** the right answer: one word or a phrase */
  text: string;
  /** the blank's pool, in the order shown */
  variants: string[];
  /** the word now in the blank; "" while empty */
  value: string;
}

export type TaleSegment = WordSegment | InputSegment;

export interface TaleSentence {
  /** indices into `sentences` of the blanks, increasing */
  inputs: number[];
  sentences: TaleSegment[];
}

export interface Bookmark {
  fairyTale: TaleSentence[];
  currentSentence: number;
  currentInput: number;
  sentenceFinished: boolean;
  dictationFinished: boolean;
}

export interface User {
  language: Language;
  /** absent in records stored by older builds; kept absent on write-back */
  theme?: ThemeName;
  volume: number;
  fontSize: number;
  images: ImageEntry[];
  notices: Notice[];
  bookmarkRu: Bookmark | null;
  bookmarkBash: Bookmark | null;
  dictationFinishedRu: boolean;
  dictationFinishedBash: boolean;
  dictationFinished: boolean;
  videoFinished: boolean;
  audioFinished: boolean;
  /** the other language's sentence shown beside the narration; absent (older records) means hidden */
  showOtherLanguage?: boolean;
  /** the narration read at the slow rate; absent (older records) means the usual rate */
  slowNarration?: boolean;
  /** the dictation as the child left it, kept at every answer, one per language; apart from the bookmarks */
  dictationProgressRu?: Bookmark | null;
  dictationProgressBash?: Bookmark | null;
  /** the menu's lasting star and the shelf's swallow: the dictation was once finished in that language */
  dictationStarRu?: boolean;
  dictationStarBash?: boolean;
  /** spoken prompts and praise; absent (older records) means on */
  guideVoice?: boolean;
  /** what the child has done, for the parent's corner; absent (older records) means nothing yet */
  progress?: Progress;
}

/** What the child has done in one language; each field absent until it first happens. */
export interface LanguageProgress {
  /** the cartoon watched to its end: how many times, and when last (ms since 1970) */
  videoEnded?: number;
  videoEndedAt?: number;
  /** the tale heard to its end */
  audioEnded?: number;
  audioEndedAt?: number;
  /** the dictation's sentences finished at least once (their indices, increasing), and when last */
  sentencesDone?: number[];
  sentenceDoneAt?: number;
  /** each word whose blank first took a wrong word: how many times */
  missed?: Record<string, number>;
  missedAt?: number;
}

export interface Progress {
  ru?: LanguageProgress;
  bash?: LanguageProgress;
}

/** A record as storage gives it: any field may be missing or of any type; read it through readers.ts. */
export type StoredUser = { [K in keyof User]?: unknown };
