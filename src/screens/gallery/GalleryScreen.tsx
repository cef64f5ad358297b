// Placeholder until the screen is built.
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';

export default function GalleryScreen() {
  return (
    <ScreenBackground testId="gallery-screen">
      <BackCorner />
      <h1>GalleryScreen</h1>
    </ScreenBackground>
  );
}
