import type { CDPSession, Locator, Page } from '@playwright/test';

// Trusted touch input beyond one clean finger: taps, several fingers at once, a palm, a touch
// the browser cancels. Each call is its own CDP message, so the page handles every touch as
// its own event, as on a device.

export type Point = { x: number; y: number };
export type Finger = Point & { id?: number; radiusX?: number; radiusY?: number; force?: number };

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

export class Touchscreen {
  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<Touchscreen> {
    return new Touchscreen(await page.context().newCDPSession(page));
  }

  async send(type: TouchType, fingers: Finger[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers });
  }

  async tap(at: Point): Promise<void> {
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
  }

  /** Moves the given fingers together from their start to their end points in `steps` steps. */
  async drag(
    from: Finger[],
    to: Point[],
    steps = 8,
    end: 'touchEnd' | 'touchCancel' = 'touchEnd',
  ): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await this.send(
        'touchMove',
        from.map((f, k) => ({
          ...f,
          x: f.x + ((to[k]!.x - f.x) * i) / steps,
          y: f.y + ((to[k]!.y - f.y) * i) / steps,
        })),
      );
    }
    await this.send(end, []);
  }

  async close(): Promise<void> {
    await this.cdp.detach();
  }
}

export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps a point `times` times with no wait between the taps. */
export async function rapidTaps(page: Page, at: Point, times: number): Promise<void> {
  const screen = await Touchscreen.open(page);
  try {
    for (let i = 0; i < times; i++) await screen.tap(at);
  } finally {
    await screen.close();
  }
}
