// Placeholder until the screen is built.
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';

export default function VideoScreen() {
  return (
    <ScreenBackground testId="video-screen">
      <BackCorner />
      <h1>VideoScreen</h1>
    </ScreenBackground>
  );
}
