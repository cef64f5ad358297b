// The saved pictures as a sideways row of tilted cards; a card opens its picture full screen,
// where it can be shared once a grown-up has passed the check or, after a question, deleted.
import { useMemo, useRef, useState } from 'react';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { PAINT_PAGE } from '../../app/routes';
import { strings } from '../../i18n/strings';
import { useReachedItems } from '../../platform/reachedItems';
import { sharePicture } from '../../platform/share';
import { useAppDispatch, useAppSelector, useNewestUser } from '../../store/hooks';
import { deleteLocalImage, restoreLocalImage } from '../../store/profileActions';
import { readImages } from '../../store/readers';
import type { ImageEntry } from '../../store/types';
import { selectUser } from '../../store/userReducer';
import { BackCorner } from '../../theme/BackCorner';
import { GrownUpCheck } from '../../theme/GrownUpCheck';
import { IconButton } from '../../theme/IconButton';
import { QuestionPrompt } from '../../theme/QuestionPrompt';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { UndoBar, useHeldForUndo } from '../../theme/UndoBar';
import { useGuideVoice, usePromptOnFirstOpening } from '../../theme/useGuideVoice';
import { FullScreenPicture } from './FullScreenPicture';
import { GalleryCard } from './GalleryCard';
import { pictureShareName } from './pictureShareName';
import './GalleryScreen.css';

// Cards that fit the widest screen at once get their pictures in the first frame; the others
// as the row is scrolled within a screen's width of them: a hundred pictures decoded at once
// would hold the opening for a second.
const FIRST_CARDS = 5;
const CARDS_AHEAD = '0px 100%';

const sameEntry = (a: ImageEntry | undefined, b: ImageEntry) => a?.data === b.data && a.name === b.name;

export default function GalleryScreen() {
  const { goBack, navigate } = useNavigation();
  const stored = useAppSelector((state) => selectUser(state).images);
  const newestUser = useNewestUser();
  const dispatch = useAppDispatch();
  const images = useMemo(() => readImages({ images: stored }), [stored]);
  const row = useRef<HTMLDivElement>(null);
  const reached = useReachedItems(row, images.length, { first: FIRST_CARDS, ahead: CARDS_AHEAD });
  const [showImage, setShowImage] = useState<number | null>(null);
  const [asking, setAsking] = useState(false);
  const [checking, setChecking] = useState(false);
  const shown = showImage === null ? undefined : images[showImage];
  // the picture last deleted, as it was stored (not as read), and where it stood
  const deleted = useHeldForUndo<{ index: number; entry: ImageEntry }>();
  const voice = useGuideVoice();
  usePromptOnFirstOpening('gallery', voice);

  const close = () => {
    setAsking(false);
    setChecking(false);
    setShowImage(null);
  };
  const deleteShown = () => {
    if (showImage !== null && shown) {
      // the picture shown goes, even if the list has changed since it was opened
      const user = newestUser();
      const now = readImages(user);
      const at = sameEntry(now[showImage], shown) ? showImage : now.findIndex((e) => sameEntry(e, shown));
      if (at >= 0) {
        const list: unknown = user.images;
        deleted.hold({ index: at, entry: (list as ImageEntry[])[at]! });
        void dispatch(deleteLocalImage(user, at));
      }
    }
    close();
  };

  // The device back key closes the question first, then the full-screen picture, and only
  // then leaves the gallery.
  useBackHandler(() => {
    if (asking) setAsking(false);
    else if (checking) setChecking(false);
    else if (showImage !== null) setShowImage(null);
    else return false;
    return true;
  });

  return (
    <ScreenBackground testId="gallery-screen">
      <BackCorner onBack={goBack} />
      <div className="gallery-band">
        {images.length === 0 ? (
          <div className="gallery-empty-face">
            <p className="gallery-empty" data-testid="gallery-empty">
              {strings.emptyImagesArr}
            </p>
            <IconButton
              className="gallery-draw"
              icon="img/paint-icon.png"
              iconClassName="gallery-draw-icon"
              data-testid="gallery-draw"
              label={strings.galleryDraw}
              onPress={() => navigate(PAINT_PAGE)}
            >
              <span className="gallery-draw-text">{strings.galleryDraw}</span>
            </IconButton>
          </div>
        ) : (
          <div className="gallery-row" ref={row}>
            {images.map((entry, i) => (
              <GalleryCard
                key={i}
                entry={entry}
                index={i}
                reached={reached(i)}
                onOpen={(at) => {
                  voice.hush();
                  setShowImage(at);
                }}
              />
            ))}
          </div>
        )}
      </div>
      {deleted.held && !shown ? (
        <UndoBar
          testId="picture-undo"
          message={strings.pictureDeleted}
          onUndo={() => {
            const back = deleted.take();
            if (back) void dispatch(restoreLocalImage(newestUser(), back.index, back.entry));
          }}
        />
      ) : null}
      {shown ? (
        <FullScreenPicture
          entry={shown}
          onClose={close}
          onShare={() => setChecking(true)}
          onDelete={() => setAsking(true)}
        />
      ) : null}
      {shown && checking ? (
        <GrownUpCheck
          onClose={() => setChecking(false)}
          onPass={() => {
            setChecking(false);
            void sharePicture(shown.data, pictureShareName(shown.name));
          }}
        />
      ) : null}
      {shown && asking ? (
        <QuestionPrompt
          id="delete"
          question={strings.deletePaintQuestion}
          spoken="question-delete"
          risky="yes"
          onYes={deleteShown}
          onNo={() => setAsking(false)}
          onDismiss={() => setAsking(false)}
        />
      ) : null}
    </ScreenBackground>
  );
}
