// One feather per sentence of the dictation, filling as the sentences are finished.
import type { Progress } from './dictationProgress';

/** How many sentences of the progress are finished. */
export function finishedSentences(p: Progress): number {
  return p.currentSentence + (p.sentenceFinished || p.dictationFinished ? 1 : 0);
}

export function FeatherRow({ progress }: { progress: Progress }) {
  const done = finishedSentences(progress);
  return (
    <div className="feather-row" data-testid="feather-row" aria-hidden="true">
      {progress.fairyTale.map((_, i) => (
        <span key={i} className="feather" data-done={i < done} />
      ))}
    </div>
  );
}
