/**
 * Long work in slices: the export, the check of an archive and the restore's plan call `pause()`
 * between small steps, and it yields to the event loop once the running slice has taken its
 * budget, so that the page draws its progress and answers a tap (Cancel) in between. A cancel is
 * honoured at every pause.
 */
export class TaskCancelled extends Error {
  constructor() {
    super('Cancelled.');
  }
}

export function throwIfCancelled(signal?: AbortSignal): void {
  if (signal?.aborted) throw new TaskCancelled();
}

/** A slice's budget: well under the 50 ms a browser counts as a long task even at a slow CPU. */
const SLICE_MS = 8;

/** The next turn of the event loop: a message where there are channels (no 4 ms clamp), else a timer. */
function nextTurn(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export class TimeSlices {
  private sliceStart = Date.now();

  constructor(private readonly signal?: AbortSignal) {}

  /** Yields when the slice has run its budget; throws TaskCancelled once she cancelled. */
  async pause(): Promise<void> {
    throwIfCancelled(this.signal);
    if (Date.now() - this.sliceStart < SLICE_MS) return;
    await nextTurn();
    this.sliceStart = Date.now();
    throwIfCancelled(this.signal);
  }
}
