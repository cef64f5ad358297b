// The copy of the child's work from the settings: kept as one file handed to the share sheet
// (or downloaded), and brought back from a file the parent picks, with a message of the outcome.
import { shareJsonFile } from '../../platform/share';
import { bringBackCopy, copyFileName, copyText, readCopy, type CopyAdded } from '../../store/backupCopy';
import { useAppDispatch, useNewestUser } from '../../store/hooks';

export type BackupOutcome = ({ kind: 'done' } & CopyAdded) | { kind: 'refused' };

export function useBackup(onOutcome: (outcome: BackupOutcome | null) => void) {
  const newestUser = useNewestUser();
  const dispatch = useAppDispatch();
  return {
    saveCopy: () => {
      onOutcome(null);
      void shareJsonFile(copyText(newestUser()), copyFileName());
    },
    bringBack: (text: string | null) => {
      const copy = text === null ? null : readCopy(text);
      if (!copy) {
        onOutcome({ kind: 'refused' });
        return;
      }
      void dispatch(bringBackCopy(copy)).then((added) => onOutcome({ kind: 'done', ...added }));
    },
  };
}
