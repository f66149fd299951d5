/**
 * A request body limit that reads the whole of a body it refuses before answering: a reply sent
 * while the client is still writing makes the server close the socket under it, and the client then
 * sees a broken pipe instead of the refusal.
 */
import type { Context, MiddlewareHandler } from 'hono';

/** Past this many bytes a refused body is no longer read: the reply goes out and the socket closes. */
const DRAIN_FACTOR = 8;

/** Reads and discards the rest of a body, up to `limit` bytes; true if it came to its end. */
async function drain(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  alreadyRead: number,
  limit: number,
): Promise<boolean> {
  let read = alreadyRead;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return true;
      read += value.byteLength;
      if (read > limit) {
        await reader.cancel().catch(() => undefined);
        return false;
      }
    }
  } catch {
    return false;
  }
}

/**
 * Refuses a body over `maxSize` bytes with `refuse`'s reply, after reading what the client sends
 * (so it reads the reply); a body within the limit reaches the route as it came.
 */
export function bodyLimit(maxSize: number, refuse: (c: Context) => Response): MiddlewareHandler {
  const drainLimit = maxSize * DRAIN_FACTOR;
  const refuseAfter = async (c: Context, reader: ReadableStreamDefaultReader<Uint8Array>, read: number) => {
    const drained = await drain(reader, read, drainLimit);
    // What is left unread must not be taken for the next request on the connection.
    if (!drained) c.header('connection', 'close');
    return refuse(c);
  };
  return async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    const declared = c.req.raw.headers.has('transfer-encoding') ? null : c.req.raw.headers.get('content-length');
    if (declared !== null) {
      if (Number.parseInt(declared, 10) > maxSize) return refuseAfter(c, body.getReader(), 0);
      return next();
    }
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxSize) return refuseAfter(c, reader, size);
      chunks.push(value);
    }
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(chunks) });
    return next();
  };
}
