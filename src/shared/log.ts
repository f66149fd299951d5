/**
 * The debug log: one line per event, printed only in development builds. Callers pass the error
 * itself; only its message text is written, never request bodies, passwords or tokens.
 */
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

let sink: (line: string) => void = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

export function debugLog(line: string): void {
  if (enabled) sink(line);
}

/** Writes "{TAG}ERROR: {text}" where the tag already ends in "ERROR: ". */
export function logError(tag: string, error: unknown): void {
  debugLog(`${tag}${errorText(error)}`);
}

/** Tests capture the log through this. */
export function setLogSink(next: (line: string) => void): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
