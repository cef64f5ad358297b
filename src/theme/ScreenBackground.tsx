// The common background: main-bg.png covering the screen over the sand colour, content centred.
import type { ReactNode } from 'react';
import { assetUrl } from './assets';

export function ScreenBackground({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <div
      className="screen-background"
      data-testid={testId}
      style={{ backgroundImage: `url("${assetUrl('img/main-bg.png')}")` }}
    >
      {children}
    </div>
  );
}
