// The note editor: a modal panel with a title line, a text area and the save (and, for an
// existing note, delete) button. Only its own buttons close it; the backdrop does nothing.
import { useEffect, useId, useRef, type CSSProperties } from 'react';
import { label } from '../../i18n/labels';
import { strings } from '../../i18n/strings';
import { useVisualViewport } from '../../platform/visualViewport';
import { Modal } from '../../theme/Modal';
import { IconButton } from '../../theme/IconButton';
import { Pressable } from '../../theme/Pressable';
import { limitTitle, TITLE_MAX_LENGTH } from './noticeText';

/** Below this visible height (a phone with its keyboard up) the panel packs its rows tighter. */
const COMPACT_HEIGHT = 300;

export interface NoticeEditorProps {
  mode: 'create' | 'edit';
  title: string;
  text: string;
  onTitleChange: (title: string) => void;
  onTextChange: (text: string) => void;
  onSave: () => void;
  onDelete: () => void;
  onClose: () => void;
}

export function NoticeEditor({
  mode,
  title,
  text,
  onTitleChange,
  onTextChange,
  onSave,
  onDelete,
  onClose,
}: NoticeEditorProps) {
  const headingId = useId();
  const titleRef = useRef<HTMLInputElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const visible = useVisualViewport();
  const compact = visible.height < COMPACT_HEIGHT;

  // The keyboard came up or went away: bring the field being typed in back into sight.
  useEffect(() => {
    const panel = panelRef.current;
    const focused = panel?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && panel?.contains(focused)) {
      focused.scrollIntoView?.({ block: 'nearest' });
    }
  }, [visible]);

  // The layer follows the visible part of the page, so nothing of the panel hides under a keyboard.
  const layer = {
    '--notice-visible-top': `${visible.top}px`,
    '--notice-visible-left': `${visible.left}px`,
    '--notice-visible-width': `${visible.width}px`,
    '--notice-visible-height': `${visible.height}px`,
  } as CSSProperties;

  return (
    <div className="notice-editor-layer" style={layer}>
      <Modal
        labelledBy={headingId}
        backdropClassName="notice-backdrop"
        className={compact ? 'notice-panel notice-panel--compact' : 'notice-panel'}
        testId="notice-editor"
        initialFocus={titleRef}
      >
        <div ref={panelRef} className="notice-panel-body">
          <h2 id={headingId} className="visually-hidden">
            {mode === 'create' ? strings.newNotice.replace(/\s+/g, ' ') : label('editNotice')}
          </h2>
          <div className="notice-panel-top">
            <input
              ref={titleRef}
              className="notice-field notice-title-input"
              data-testid="notice-title-input"
              type="text"
              dir="auto"
              enterKeyHint="next"
              autoComplete="off"
              maxLength={TITLE_MAX_LENGTH}
              aria-label={strings.noticeTitle}
              placeholder={strings.noticeTitle}
              value={title}
              onChange={(e) => onTitleChange(limitTitle(e.target.value, title))}
            />
            <IconButton
              className="notice-close"
              icon="img/close.png"
              data-testid="notice-close"
              label={label('close')}
              onPress={onClose}
            />
          </div>
          <textarea
            className="notice-field notice-text-input"
            data-testid="notice-text-input"
            dir="auto"
            aria-label={strings.noticeText}
            placeholder={strings.noticeText}
            value={text}
            onChange={(e) => onTextChange(e.target.value)}
          />
          <div className="notice-panel-buttons">
            {mode === 'edit' && (
              <Pressable
                className="notice-button notice-delete"
                data-testid="notice-delete"
                label={strings.deleteNotice}
                onPress={onDelete}
              >
                {strings.deleteNotice}
              </Pressable>
            )}
            <Pressable
              className="notice-button notice-save"
              data-testid="notice-save"
              label={strings.saveNotice}
              onPress={onSave}
            >
              {strings.saveNotice}
            </Pressable>
          </div>
        </div>
      </Modal>
    </div>
  );
}
