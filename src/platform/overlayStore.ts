// A tiny observable list for overlays the browser build draws itself (toasts, dialogs).
export class OverlayStore<T> {
  private items: T[] = [];
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.items;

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
