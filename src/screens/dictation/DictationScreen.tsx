// Placeholder until the screen is built.
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';

export default function DictationScreen() {
  return (
    <ScreenBackground testId="dictation-screen">
      <BackCorner />
      <h1>DictationScreen</h1>
    </ScreenBackground>
  );
}
