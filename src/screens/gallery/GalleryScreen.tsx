// The saved pictures as a sideways row of tilted cards; a card opens its picture full screen.
import { useState } from 'react';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { strings } from '../../i18n/strings';
import { useUser } from '../../store/hooks';
import { readImages } from '../../store/readers';
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { FullScreenPicture } from './FullScreenPicture';
import { GalleryCard } from './GalleryCard';
import './GalleryScreen.css';

export default function GalleryScreen() {
  const { goBack } = useNavigation();
  const images = readImages(useUser());
  const [showImage, setShowImage] = useState<number | null>(null);
  const shown = showImage === null ? undefined : images[showImage];

  // The device back key closes a full-screen picture before it leaves the gallery.
  useBackHandler(() => {
    if (showImage === null) return false;
    setShowImage(null);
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
      {shown ? <FullScreenPicture entry={shown} onClose={() => setShowImage(null)} /> : null}
    </ScreenBackground>
  );
}
