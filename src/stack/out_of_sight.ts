import { afterNextPaint } from "./schedule";

/**
 * Whether a part of a page is out of sight now (a tab page the shell keeps hidden), and the
 * updates it was told of while so. Those wait until the coming frame has painted, or until the
 * part is shown if that comes first, so that a tap changing the store draws what is in sight
 * before it renders what is not.
 */
export class Sight {
  private hidden: boolean;
  private readonly waiting = new Set<() => void>();
  private cancelWait: (() => void) | null = null;

  constructor(hidden: boolean) {
    this.hidden = hidden;
  }

  /** Runs `update` now while the part is in sight; otherwise once the coming frame has painted or the part is shown. */
  tell(update: () => void): void {
    if (!this.hidden) {
      update();
      return;
    }
    this.waiting.add(update);
    this.cancelWait ??= afterNextPaint(() => {
      this.cancelWait = null;
      this.runWaiting();
    });
  }

  /** Takes back an update told while out of sight that has not run yet. */
  forget(update: () => void): void {
    this.waiting.delete(update);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (hidden) return;
    this.cancelWait?.();
    this.cancelWait = null;
    this.runWaiting();
  }

  private runWaiting() {
    const updates = [...this.waiting];
    this.waiting.clear();
    for (const update of updates) update();
  }
}
