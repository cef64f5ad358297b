// The cards of the notes row: the new-note card and one card per note, each filled with its
// frame's colour and tilted as a whole by its frame's degrees.
import type { ReactNode } from 'react';
import { label } from '../../i18n/labels';
import { strings } from '../../i18n/strings';
import type { Notice } from '../../store/types';
import { assetUrl } from '../../theme/assets';
import { frameStyle, type PictureFrame } from '../../theme/pictureFrames';
import { Pressable } from '../../theme/Pressable';
import { CARD_TITLE_LENGTH, cutAt } from './noticeText';

/** How much of a title the card's accessible name reads out. */
const SPOKEN_TITLE_LENGTH = 80;

function Card({
  frame,
  testId,
  cardLabel,
  onPress,
  children,
}: {
  frame: PictureFrame;
  testId: string;
  cardLabel: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      className="notice-card"
      data-testid={testId}
      label={cardLabel}
      style={frameStyle(frame)}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

export function NewNoticeCard({ frame, onPress }: { frame: PictureFrame; onPress: () => void }) {
  return (
    <Card
      frame={frame}
      testId="new-notice-card"
      cardLabel={strings.newNotice.replace(/\s+/g, ' ')}
      onPress={onPress}
    >
      <img className="notice-card-icon" src={assetUrl('img/notice.png')} alt="" draggable={false} />
      <span className="notice-card-new-label">{strings.newNotice}</span>
    </Card>
  );
}

export function NoticeCard({
  notice,
  frame,
  onPress,
}: {
  notice: Notice;
  frame: PictureFrame;
  onPress: () => void;
}) {
  const spokenTitle = cutAt(notice.title, SPOKEN_TITLE_LENGTH);
  const cardLabel = [label('openNotice'), spokenTitle, notice.date].filter((part) => part !== '').join(', ');
  return (
    <Card frame={frame} testId="notice-card" cardLabel={cardLabel} onPress={onPress}>
      <span className="notice-card-title" dir="auto">
        {cutAt(notice.title, CARD_TITLE_LENGTH)}
      </span>
      <span className="notice-card-date">{notice.date}</span>
    </Card>
  );
}
