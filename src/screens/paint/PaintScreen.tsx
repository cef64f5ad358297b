// Placeholder until the screen is built.
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';

export default function PaintScreen() {
  return (
    <ScreenBackground testId="paint-screen">
      <BackCorner />
      <h1>PaintScreen</h1>
    </ScreenBackground>
  );
}
