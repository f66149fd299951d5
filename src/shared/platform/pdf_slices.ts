/**
 * The PDF's drawing in slices: `pause()` between small steps gives the page back once the slice
 * has run a few milliseconds (through a message, which the browser answers at once, not a timer,
 * which it may hold back by 4 ms or more), so taps and scrolling are answered while it draws.
 */

/** How long a slice runs before it gives the page back. */
export const PDF_SLICE_MS = 25;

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

export class PdfSlices {
  private sliceStart = Date.now();

  constructor(private readonly sliceMs: number = PDF_SLICE_MS) {}

  /** Gives the page back if this slice has run its time. */
  async pause(): Promise<void> {
    if (Date.now() - this.sliceStart >= this.sliceMs) await this.yieldNow();
  }

  /** Gives the page back before a step that takes long on its own. */
  async yieldNow(): Promise<void> {
    await nextTurn();
    this.sliceStart = Date.now();
  }
}
