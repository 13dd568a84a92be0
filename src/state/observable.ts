export type Listener = () => void;

/** A store that calls its listeners synchronously, in registration order. */
export class Observable {
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
