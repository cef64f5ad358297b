// Placeholder until the screen is built.
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';

export default function AudioScreen() {
  return (
    <ScreenBackground testId="audio-screen">
      <BackCorner />
      <h1>AudioScreen</h1>
    </ScreenBackground>
  );
}
