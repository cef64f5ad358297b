// The common background: main-bg.png covering the screen over the sand colour, content centred.
import type { ReactNode } from 'react';
import { assetUrl } from './assets';

export function ScreenBackground({
  children,
  testId,
  busy = false,
}: {
  children?: ReactNode;
  testId?: string;
  /** while true the content is drawn but takes no input (and says it is busy) */
  busy?: boolean;
}) {
  return (
    <div
      className="screen-background"
      data-testid={testId}
      inert={busy}
      aria-busy={busy || undefined}
      style={{ backgroundImage: `url("${assetUrl('img/main-bg.png')}")` }}
    >
      {children}
    </div>
  );
}
