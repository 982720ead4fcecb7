import { dragCancels } from './recorder';

export interface MicRecorder {
  start(): unknown;
  stop(): unknown;
  cancel(): unknown;
}

/** Below this many points a finger that moved is still a press. */
const DRAG_SLOP = 6;

/**
 * Hold to record, release to send, slide a third of the width towards the start edge to drop.
 * Kept apart from the view so each step can be checked without a touch screen.
 */
export class MicGesture {
  private dragging = false;
  private cancelled = false;
  private active = false;

  constructor(
    private readonly recorder: MicRecorder,
    private readonly width: () => number,
    private readonly rtl: () => boolean,
  ) {}

  pressIn(): void {
    this.active = true;
    this.dragging = false;
    this.cancelled = false;
    void this.recorder.start();
  }

  /** The end of a press; a drag that took the touch over ends with `release` instead. */
  pressOut(): void {
    if (!this.active || this.dragging) return;
    this.active = false;
    void this.recorder.stop();
  }

  /** Returns the offset the button is drawn at. */
  move(dx: number): number {
    if (!this.active || this.cancelled) return 0;
    if (Math.abs(dx) > DRAG_SLOP) this.dragging = true;
    if (dragCancels(dx, this.width(), this.rtl())) {
      this.cancelled = true;
      this.active = false;
      void this.recorder.cancel();
      return 0;
    }
    return dx;
  }

  release(): void {
    if (!this.active) return;
    this.active = false;
    this.dragging = false;
    void this.recorder.stop();
  }
}
