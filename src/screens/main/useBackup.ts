// The copy of the child's work from the settings: kept as one file handed to the share sheet
// (or downloaded), and brought back from a file the parent picks, with a message of the outcome.
import { shareJsonFile } from '../../platform/share';
import { bringBackCopy, copyFileName, copyText, readCopy, type CopyAdded } from '../../store/backupCopy';
import { useAppDispatch, useNewestUser } from '../../store/hooks';
import { readImages, readNotices } from '../../store/readers';

export type BackupOutcome =
  | ({ kind: 'done' } & CopyAdded)
  | { kind: 'refused' }
  | { kind: 'saved'; file: string; pictures: number; notes: number }
  | { kind: 'failed' };

export function useBackup(onOutcome: (outcome: BackupOutcome | null) => void) {
  const newestUser = useNewestUser();
  const dispatch = useAppDispatch();
  return {
    saveCopy: () => {
      onOutcome(null);
      const user = newestUser();
      const file = copyFileName();
      const held = { pictures: readImages(user).length, notes: readNotices(user).length };
      void shareJsonFile(copyText(user), file).then((outcome) => {
        // a sheet the parent closed kept nothing, and says nothing
        if (outcome === 'dismissed') return;
        onOutcome(outcome === 'failed' ? { kind: 'failed' } : { kind: 'saved', file, ...held });
      });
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
