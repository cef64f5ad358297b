// The notes: a row of tilted cards led by the new-note card, and the editor in which a note is
// written, changed or deleted. The notes live in the record; the editor's state lives here.
// A deleted note can be brought back to its place for a few seconds: one mis-tap loses nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { log } from '../../platform/log';
import { useAppDispatch, useUser } from '../../store/hooks';
import { selectUser } from '../../store/userReducer';
import {
  deleteNotice,
  restoreNotice,
  saveNotice,
  updateNotice,
  type ProfileAction,
} from '../../store/profileActions';
import { withNoteIds } from '../../store/noteIds';
import { readFontSize, readNotices } from '../../store/readers';
import type { RootState } from '../../store/store';
import type { Notice, User } from '../../store/types';
import { BackCorner } from '../../theme/BackCorner';
import { frameAt } from '../../theme/pictureFrames';
import { ReadingScale } from '../../theme/ReadingScale';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { UndoBar, UNDO_MS } from '../../theme/UndoBar';
import { useGuideVoice, usePromptOnFirstOpening } from '../../theme/useGuideVoice';
import { strings } from '../../i18n/strings';
import { NewNoticeCard, NoticeCard } from './NoticeCards';
import { NoticeEditor } from './NoticeEditor';
import './notices.css';

interface NoticesState {
  newNoticeModal: boolean;
  noticeTitleVal: string;
  noticeTextVal: string;
  /** the id of the note open in the editor */
  showNoticeId: string | null;
  createNotice: boolean;
}

const INITIAL: NoticesState = {
  newNoticeModal: false,
  noticeTitleVal: '',
  noticeTextVal: '',
  showNoticeId: null,
  createNotice: true,
};

function closed(state: NoticesState): NoticesState {
  return { ...state, newNoticeModal: false, noticeTitleVal: '', noticeTextVal: '' };
}

export default function NoticesScreen() {
  const voice = useGuideVoice();
  usePromptOnFirstOpening('notices', voice);
  const { goBack } = useNavigation();
  const user = useUser();
  // every note named by its id, also one the store holds without (see withNoteIds)
  const notices = useMemo(() => readNotices({ notices: withNoteIds(user.notices) }), [user]);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<NoticesState>(INITIAL);
  const busy = useRef(false);
  // the note last deleted, as it was stored, and where it stood
  const [deleted, setDeleted] = useState<{ index: number; notice: Notice } | null>(null);

  useEffect(() => {
    if (!deleted) return;
    const timer = setTimeout(() => setDeleted(null), UNDO_MS);
    return () => clearTimeout(timer);
  }, [deleted]);

  // The device back key leaves the editor open, as the backdrop does: what is typed is not lost.
  useBackHandler(() => state.newNoticeModal);

  const openNew = () => setState((s) => ({ ...s, newNoticeModal: true, createNotice: true }));

  const openNotice = (notice: Notice) => {
    setState((s) => ({
      ...s,
      showNoticeId: notice.id ?? null,
      newNoticeModal: true,
      createNotice: false,
      noticeTitleVal: notice.title,
      noticeTextVal: notice.text,
    }));
    log.info(notice.date);
  };

  const close = useCallback(() => setState(closed), []);

  // Runs a profile action on the record as the store holds it now, and closes the editor only
  // once the action has completed. A second press meanwhile is ignored.
  const runThenClose = async (action: (current: User) => ProfileAction) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await dispatch(action(selectUser(store.getState())));
      // a screen closed meanwhile takes no update: React drops it
      setState(closed);
    } catch (error) {
      log.info('failed to change the notes', error);
    } finally {
      busy.current = false;
    }
  };

  const save = () => {
    const { createNotice, showNoticeId, noticeTitleVal, noticeTextVal } = state;
    if (createNotice) void runThenClose((current) => saveNotice(current, noticeTitleVal, noticeTextVal));
    else if (showNoticeId !== null)
      void runThenClose((current) => updateNotice(current, showNoticeId, noticeTitleVal, noticeTextVal));
  };

  const remove = () => {
    const { createNotice, showNoticeId } = state;
    if (createNotice || showNoticeId === null) return;
    void runThenClose((current) => {
      const list: unknown = current.notices;
      const index = readNotices({ notices: withNoteIds(list) }).findIndex((n) => n.id === showNoticeId);
      const notice = Array.isArray(list) ? (list[index] as Notice | undefined) : undefined;
      if (notice !== undefined) setDeleted({ index, notice });
      return deleteNotice(current, showNoticeId);
    });
  };

  const undoDelete = () => {
    if (!deleted) return;
    setDeleted(null);
    void dispatch(restoreNotice(selectUser(store.getState()), deleted.index, deleted.notice));
  };

  return (
    <ScreenBackground testId="notices-screen">
      <ReadingScale factor={readFontSize(user)}>
        {/* The editor covers the screen: the corner and the cards cannot be reached behind it. */}
        <div className="notices-content" inert={state.newNoticeModal}>
          <BackCorner onBack={goBack} />
          <div className="notices-band">
            <div className="notices-row">
              <NewNoticeCard frame={frameAt(0)} onPress={openNew} />
              {notices.map((notice, i) => (
                <NoticeCard
                  key={notice.id ?? i}
                  notice={notice}
                  frame={frameAt(i + 1)}
                  onPress={() => openNotice(notice)}
                />
              ))}
            </div>
          </div>
        </div>
        {state.newNoticeModal && (
          <NoticeEditor
            mode={state.createNotice ? 'create' : 'edit'}
            title={state.noticeTitleVal}
            text={state.noticeTextVal}
            onTitleChange={(noticeTitleVal) => setState((s) => ({ ...s, noticeTitleVal }))}
            onTextChange={(noticeTextVal) => setState((s) => ({ ...s, noticeTextVal }))}
            onSave={save}
            onDelete={remove}
            onClose={close}
          />
        )}
        {deleted && !state.newNoticeModal ? (
          <UndoBar testId="note-undo" message={strings.noticeDeleted} onUndo={undoDelete} />
        ) : null}
      </ReadingScale>
    </ScreenBackground>
  );
}
