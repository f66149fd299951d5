/** A tiny observable list used by the message and dialog hosts. */
export class OverlayStore<T> {
  private items: T[] = [];
  private listeners = new Set<() => void>();

  get current(): readonly T[] {
    return this.items;
  }

  set(next: T[]): void {
    this.items = next;
    for (const listener of this.listeners) listener();
  }

  add(item: T): void {
    this.set([...this.items, item]);
  }

  remove(item: T): void {
    this.set(this.items.filter((candidate) => candidate !== item));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
