// The outcome of bringing a copy back, across the foot of the settings.
import { fillIn, strings } from '../../i18n/strings';
import { Pressable } from '../../theme/Pressable';
import type { BackupOutcome } from './useBackup';

/** The outcome across the foot of the dialog; a tap puts it away. */
export function BackupMessage({ outcome, onDismiss }: { outcome: BackupOutcome; onDismiss: () => void }) {
  const done = outcome.kind === 'done';
  const text = !done
    ? strings.backupRefused
    : [
        fillIn(strings.backupDone, { pictures: outcome.pictures, notes: outcome.notes }),
        outcome.skipped > 0 ? fillIn(strings.backupSkipped, { skipped: outcome.skipped }) : '',
      ]
        .filter(Boolean)
        .join(' ');
  return (
    <div className="settings-backup-message" role="status">
      <Pressable
        className={`settings-backup-note settings-backup-note--${done ? 'done' : 'refused'}`}
        data-testid={done ? 'backup-done' : 'backup-refused'}
        label={text}
        onPress={onDismiss}
      >
        <span className="settings-backup-sign" aria-hidden="true">
          {done ? '✓' : '✕'}
        </span>
        {text}
      </Pressable>
    </div>
  );
}
