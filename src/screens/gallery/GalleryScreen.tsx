// The saved pictures as a sideways row of tilted cards; a card opens its picture full screen,
// where it can be shared or, after a question, deleted.
import { useState } from 'react';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { strings } from '../../i18n/strings';
import { sharePicture } from '../../platform/share';
import { useAppDispatch, useUser } from '../../store/hooks';
import { deleteLocalImage } from '../../store/profileActions';
import { readImages } from '../../store/readers';
import { BackCorner } from '../../theme/BackCorner';
import { QuestionPrompt } from '../../theme/QuestionPrompt';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { FullScreenPicture } from './FullScreenPicture';
import { GalleryCard } from './GalleryCard';
import { pictureShareName } from './pictureShareName';
import './GalleryScreen.css';

export default function GalleryScreen() {
  const { goBack } = useNavigation();
  const user = useUser();
  const dispatch = useAppDispatch();
  const images = readImages(user);
  const [showImage, setShowImage] = useState<number | null>(null);
  const [asking, setAsking] = useState(false);
  const shown = showImage === null ? undefined : images[showImage];

  const close = () => {
    setAsking(false);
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
    else if (showImage !== null) setShowImage(null);
    else return false;
    return true;
  });

  return (
    <ScreenBackground testId="gallery-screen">
      <BackCorner onBack={goBack} />
      <div className="gallery-band">
        {images.length === 0 ? (
          <p className="gallery-empty" data-testid="gallery-empty">
            {strings.emptyImagesArr}
          </p>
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
          onShare={() => void sharePicture(shown.data, pictureShareName(shown.name))}
          onDelete={() => setAsking(true)}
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
