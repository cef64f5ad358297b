// The question before leaving a drawing: "Save the picture?" with no and yes. A touch on the
// backdrop closes it and the drawing goes on. It answers once: a quick second tap on yes would
// save the picture twice.
import { useRef } from 'react';
import { strings } from '../../i18n/strings';
import { Modal } from '../../theme/Modal';
import { Pressable } from '../../theme/Pressable';

export interface SavePromptProps {
  onYes: () => void;
  onNo: () => void;
  onDismiss: () => void;
}

export function SavePrompt({ onYes, onNo, onDismiss }: SavePromptProps) {
  const answered = useRef(false);
  const once = (answer: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    answer();
  };
  return (
    <Modal
      labelledBy="save-prompt-title"
      onBackdropPress={onDismiss}
      className="save-prompt"
      testId="save-prompt"
    >
      <h2 id="save-prompt-title" className="save-prompt-title">
        {`${strings.savePaint}?`}
      </h2>
      <div className="save-prompt-buttons">
        <Pressable
          className="save-prompt-button save-prompt-button--no"
          data-testid="save-no"
          label={strings.no}
          onPress={once(onNo)}
        >
          {strings.no}
        </Pressable>
        <Pressable
          className="save-prompt-button save-prompt-button--yes"
          data-testid="save-yes"
          label={strings.yes}
          onPress={once(onYes)}
        >
          {strings.yes}
        </Pressable>
      </div>
    </Modal>
  );
}
