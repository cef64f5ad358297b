// The question before leaving a drawing: "Save the picture?" with no and yes. A touch on the
// backdrop closes it and the drawing goes on.
import { strings } from '../../i18n/strings';
import { QuestionPrompt } from '../../theme/QuestionPrompt';

export interface SavePromptProps {
  onYes: () => void;
  onNo: () => void;
  onDismiss: () => void;
}

export function SavePrompt(props: SavePromptProps) {
  return <QuestionPrompt id="save" question={`${strings.savePaint}?`} risky="no" {...props} />;
}
