import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DragOptions {
  /** Moves between the two points (the browser sees each one). */
  readonly steps?: number;
  /** Lift the finger at the end (false: it stays down, for a look at the pull). */
  readonly release?: boolean;
}

/** Fingers on a browser's touch screen; `down` and `move` give every finger that is down. */
export interface TouchInput {
  down(...points: Point[]): Promise<void>;
  move(...points: Point[]): Promise<void>;
  /** Lifts every finger. */
  up(): Promise<void>;
  cancel(): Promise<void>;
}

/** One finger from `from` to `to` in even steps. */
export async function drag(
  input: TouchInput,
  from: Point,
  to: Point,
  { steps = 16, release = true }: DragOptions = {},
): Promise<void> {
  await input.down(from);
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    await input.move({
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  if (release) await input.up();
}

/**
 * A finger on the page's touch screen: touches go through the DevTools protocol, so the browser
 * handles them as a phone's (trusted events, scrolling, taps). The page's context needs touch
 * (`hasTouch`).
 */
export class TouchScreen implements TouchInput {
  private constructor(private readonly session: CDPSession) {}

  static async of(page: Page): Promise<TouchScreen> {
    return new TouchScreen(await page.context().newCDPSession(page));
  }

  /** Touches through a DevTools session that is already open on the page. */
  static over(session: CDPSession): TouchScreen {
    return new TouchScreen(session);
  }

  async down(...points: Point[]): Promise<void> {
    await this.send('touchStart', points);
  }

  async move(...points: Point[]): Promise<void> {
    await this.send('touchMove', points);
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }

  async cancel(): Promise<void> {
    await this.send('touchCancel', []);
  }

  async drag(from: Point, to: Point, options: DragOptions = {}): Promise<void> {
    await drag(this, from, to, options);
  }

  async tap(point: Point): Promise<void> {
    await this.down(point);
    await this.up();
  }

  async detach(): Promise<void> {
    await this.session.detach();
  }

  private async send(
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    points: Point[],
  ) {
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }, id) => ({ x, y, id })),
    });
  }
}
