// The question before leaving a drawing: "Save the picture?" with no and yes, said aloud, the
// drawing's thumbnail above it. A touch on the backdrop closes it and the drawing goes on.
import { strings } from '../../i18n/strings';
import { QuestionPrompt } from '../../theme/QuestionPrompt';

export interface SavePromptProps {
  onYes: () => void;
  onNo: () => void;
  onDismiss: () => void;
  /** the drawing as a picture, once it is made */
  thumbnail: string | null;
}

export function SavePrompt({ thumbnail, ...props }: SavePromptProps) {
  return (
    <QuestionPrompt
      id="save"
      question={`${strings.savePaint}?`}
      risky="no"
      spoken="question-save"
      // its place is there from the start, so the answers never move when the picture comes
      picture={thumbnail ? <img src={thumbnail} alt="" data-testid="save-thumbnail" /> : <span />}
      {...props}
    />
  );
}
