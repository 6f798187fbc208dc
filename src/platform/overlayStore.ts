// A tiny observable list for overlays the browser build draws itself (toasts, dialogs).
export class OverlayStore<T extends object> {
  private items: T[] = [];
  private listeners = new Set<() => void>();
  private keys = new WeakMap<T, number>();
  private nextKey = 0;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.items;

  /** A key of its own for each item pushed, for lists that draw them. */
  keyOf(item: T): number {
    let key = this.keys.get(item);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(item, key);
    }
    return key;
  }

  push(item: T) {
    this.items = [...this.items, item];
    this.emit();
  }

  remove(item: T) {
    this.items = this.items.filter((entry) => entry !== item);
    this.emit();
  }

  private emit() {
    for (const listener of this.listeners) listener();
  }
}
