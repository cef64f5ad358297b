// Placeholder until the screen is built.
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';

export default function PaintMenuScreen() {
  return (
    <ScreenBackground testId="paint-menu-screen">
      <BackCorner />
      <h1>PaintMenuScreen</h1>
    </ScreenBackground>
  );
}
