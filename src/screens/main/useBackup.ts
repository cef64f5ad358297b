// The copy of the child's work from the settings: kept as one file handed to the share sheet
// (or downloaded), and brought back from a file the parent picks, with a message of the outcome.
import { useEffect, useRef } from 'react';
import { shareJsonFile } from '../../platform/share';
import { bringBackCopy, copyFileName, copyText, readCopy, type CopyAdded } from '../../store/backupCopy';
import { useAppDispatch, useNewestUser } from '../../store/hooks';
import { voiceForCopy, type VoiceCopy } from '../../store/voiceCopy';
import { readImages, readNotices } from '../../store/readers';

export type BackupOutcome =
  | ({ kind: 'done' } & CopyAdded)
  | { kind: 'refused' }
  | { kind: 'saved'; file: string; pictures: number; notes: number; recordings: number }
  | { kind: 'failed' };

/** How many of the family's recordings a copy carries, over both languages. */
const recordingsIn = (copy: VoiceCopy): number =>
  Object.values(copy).reduce((n, voice) => n + (voice?.sentences.filter(Boolean).length ?? 0), 0);

export function useBackup(onOutcome: (outcome: BackupOutcome | null) => void) {
  const newestUser = useNewestUser();
  const dispatch = useAppDispatch();
  // The recordings are read from storage as the settings open, so that the copy is handed to
  // the share sheet within the grown-up's tap (a sheet asked for later may be refused).
  const voice = useRef<Promise<VoiceCopy> | null>(null);
  const ready = useRef<VoiceCopy | null>(null);
  useEffect(() => {
    const reading = dispatch(voiceForCopy()).catch(() => ({}));
    voice.current = reading;
    void reading.then((copy) => {
      if (voice.current === reading) ready.current = copy;
    });
  }, [dispatch]);
  return {
    saveCopy: () => {
      onOutcome(null);
      const user = newestUser();
      const file = copyFileName();
      const held = { pictures: readImages(user).length, notes: readNotices(user).length };
      let recordings = 0;
      const share = (copy: VoiceCopy) => {
        recordings = recordingsIn(copy);
        return shareJsonFile(copyText(user, new Date(), copy), file);
      };
      void (ready.current ? share(ready.current) : (voice.current ?? Promise.resolve({})).then(share)).then(
        (outcome) => {
          // a sheet the parent closed kept nothing, and says nothing
          if (outcome === 'dismissed') return;
          onOutcome(outcome === 'failed' ? { kind: 'failed' } : { kind: 'saved', file, ...held, recordings });
        },
      );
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
