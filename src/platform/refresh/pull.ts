/** How far a pull must travel before letting go reloads. */
export const PULL_PX = 60;

/**
 * Follows one downward drag: it counts only when it starts with the list scrolled to its top, and reloads
 * when released past the threshold. Pointer-agnostic, so touches and mouse drags share it.
 */
export class PullTracker {
  private from: number | undefined;
  private distance = 0;

  constructor(private readonly threshold = PULL_PX) {}

  start(y: number, atTop: boolean): void {
    this.from = atTop ? y : undefined;
    this.distance = 0;
  }

  /** The distance pulled so far (0 when not pulling or moving up). */
  move(y: number): number {
    if (this.from === undefined) return 0;
    this.distance = Math.max(0, y - this.from);
    return this.distance;
  }

  /** Ends the drag; true when it should reload. */
  end(): boolean {
    const pulled = this.from !== undefined && this.distance >= this.threshold;
    this.cancel();
    return pulled;
  }

  cancel(): void {
    this.from = undefined;
    this.distance = 0;
  }

  get active(): boolean {
    return this.from !== undefined;
  }
}
