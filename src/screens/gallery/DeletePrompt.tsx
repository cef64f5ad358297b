// The question before a picture is deleted, with no and yes. A touch on the backdrop closes it
// and keeps the picture. It answers once: a quick second tap on yes would delete the next
// picture too.
import { useRef } from 'react';
import { strings } from '../../i18n/strings';
import { Modal } from '../../theme/Modal';
import { Pressable } from '../../theme/Pressable';

export interface DeletePromptProps {
  onYes: () => void;
  onNo: () => void;
}

export function DeletePrompt({ onYes, onNo }: DeletePromptProps) {
  const answered = useRef(false);
  const once = (answer: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    answer();
  };
  return (
    <Modal
      labelledBy="delete-prompt-title"
      onBackdropPress={once(onNo)}
      onEscape={once(onNo)}
      backdropClassName="delete-prompt-backdrop"
      className="delete-prompt"
      testId="delete-prompt"
    >
      <h2 id="delete-prompt-title" className="delete-prompt-title">
        {strings.deletePaintQuestion}
      </h2>
      <div className="delete-prompt-buttons">
        <Pressable
          className="delete-prompt-button delete-prompt-button--no"
          data-testid="delete-no"
          label={strings.no}
          onPress={once(onNo)}
        >
          {strings.no}
        </Pressable>
        <Pressable
          className="delete-prompt-button delete-prompt-button--yes"
          data-testid="delete-yes"
          label={strings.yes}
          onPress={once(onYes)}
        >
          {strings.yes}
        </Pressable>
      </div>
    </Modal>
  );
}
