export type Listener = () => void;

/** A store that calls its listeners synchronously, in registration order. */
export class Observable {
  private listeners: Listener[] = [];
  private versionValue = 0;

  /** Moves on every notification, so that a reader can tell a changed store from an unchanged one. */
  get version(): number {
    return this.versionValue;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  protected notify(): void {
    this.versionValue += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
