// Placeholder until the screen is built.
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';

export default function NoticesScreen() {
  return (
    <ScreenBackground testId="notices-screen">
      <BackCorner />
      <h1>NoticesScreen</h1>
    </ScreenBackground>
  );
}
