// The outcome of keeping or bringing back a copy: a toast over the privacy line, which is text and
// no control, so it covers nothing to press. A tap puts it away, and so do 6 s.
import { useEffect, useRef } from 'react';
import { fillIn, strings } from '../../i18n/strings';
import { useLatest } from '../../platform/useLatest';
import { Pressable } from '../../theme/Pressable';
import type { BackupOutcome } from './useBackup';

export const BACKUP_MESSAGE_MS = 6000;

const TEST_IDS: Record<BackupOutcome['kind'], string> = {
  done: 'backup-done',
  refused: 'backup-refused',
  saved: 'backup-saved',
  failed: 'backup-failed',
};

function textOf(outcome: BackupOutcome): string {
  switch (outcome.kind) {
    case 'refused':
      return strings.backupRefused;
    case 'failed':
      return strings.backupFailed;
    case 'saved':
      return [
        fillIn(strings.backupSaved, outcome),
        outcome.recordings > 0 ? fillIn(strings.backupSavedVoice, { count: outcome.recordings }) : '',
      ]
        .filter(Boolean)
        .join(' ');
    case 'done':
      return [
        fillIn(strings.backupDone, { pictures: outcome.pictures, notes: outcome.notes }),
        outcome.skipped > 0 ? fillIn(strings.backupSkipped, { skipped: outcome.skipped }) : '',
        outcome.recordings > 0 ? fillIn(strings.backupVoiceDone, { count: outcome.recordings }) : '',
        outcome.skippedRecordings > 0
          ? fillIn(strings.voiceSkipped, { count: outcome.skippedRecordings })
          : '',
      ]
        .filter(Boolean)
        .join(' ');
  }
}

export function BackupMessage({ outcome, onDismiss }: { outcome: BackupOutcome; onDismiss: () => void }) {
  const good = outcome.kind === 'done' || outcome.kind === 'saved';
  const text = textOf(outcome);
  const holder = useRef<HTMLDivElement>(null);
  const dismissLatest = useLatest(onDismiss);
  useEffect(() => {
    // a phone's column scrolls: the message is brought into view where the parent looks
    holder.current?.scrollIntoView?.({ block: 'nearest' });
    const timer = setTimeout(() => dismissLatest.current(), BACKUP_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [outcome, dismissLatest]);
  return (
    <div ref={holder} className="settings-backup-message" role="status">
      <Pressable
        className={`settings-backup-note settings-backup-note--${good ? 'done' : 'refused'}`}
        data-testid={TEST_IDS[outcome.kind]}
        label={text}
        onPress={onDismiss}
      >
        <span className="settings-backup-sign" aria-hidden="true">
          {good ? '✓' : '✕'}
        </span>
        {text}
      </Pressable>
    </div>
  );
}
