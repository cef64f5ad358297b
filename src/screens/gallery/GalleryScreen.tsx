// The saved pictures as a sideways row of tilted cards; a card opens its picture full screen,
// where it can be shared once a grown-up has passed the check or, after a question, deleted.
import { useState } from 'react';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { PAINT_PAGE } from '../../app/routes';
import { strings } from '../../i18n/strings';
import { sharePicture } from '../../platform/share';
import { useAppDispatch, useUser } from '../../store/hooks';
import { deleteLocalImage } from '../../store/profileActions';
import { readImages } from '../../store/readers';
import { BackCorner } from '../../theme/BackCorner';
import { GrownUpCheck } from '../../theme/GrownUpCheck';
import { IconButton } from '../../theme/IconButton';
import { QuestionPrompt } from '../../theme/QuestionPrompt';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { FullScreenPicture } from './FullScreenPicture';
import { GalleryCard } from './GalleryCard';
import { pictureShareName } from './pictureShareName';
import './GalleryScreen.css';

export default function GalleryScreen() {
  const { goBack, navigate } = useNavigation();
  const user = useUser();
  const dispatch = useAppDispatch();
  const images = readImages(user);
  const [showImage, setShowImage] = useState<number | null>(null);
  const [asking, setAsking] = useState(false);
  const [checking, setChecking] = useState(false);
  const shown = showImage === null ? undefined : images[showImage];

  const close = () => {
    setAsking(false);
    setChecking(false);
    setShowImage(null);
  };
  const deleteShown = () => {
    if (showImage !== null) void dispatch(deleteLocalImage(user, showImage));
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
          <div className="gallery-row">
            {images.map((entry, i) => (
              <GalleryCard key={i} entry={entry} index={i} onOpen={setShowImage} />
            ))}
          </div>
        )}
      </div>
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
          risky="yes"
          onYes={deleteShown}
          onNo={() => setAsking(false)}
          onDismiss={() => setAsking(false)}
        />
      ) : null}
    </ScreenBackground>
  );
}
