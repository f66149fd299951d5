/**
 * For the tracker benchmark (the app's own writes go through the offline queue now): asynchronous
 * writes that must reach the backend one after another, in the order they were
 * asked for. A failing step is reported and swallowed, so the steps after it still run.
 */
export class SaveChain {
  private tail: Promise<void> = Promise.resolve();

  /** Appends `step`; returns the chain's new end (settles once this and every earlier step has). */
  add(step: () => Promise<void>, onError: (error: unknown) => void): Promise<void> {
    const run = async (): Promise<void> => {
      try {
        await step();
      } catch (error) {
        onError(error);
      }
    };
    this.tail = this.tail.then(run);
    return this.tail;
  }

  /** Settles once every step added so far has finished. */
  get settled(): Promise<void> {
    return this.tail;
  }
}
