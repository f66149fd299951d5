import { CallerError } from '../request_role';

/** An error answered in the storage service's JSON shape (`code` only where the hosted service sends one). */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly statusCode: string,
    readonly error: string,
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }

  body(): { statusCode: string; error: string; message: string; code?: string } {
    const body = { statusCode: this.statusCode, error: this.error, message: this.message };
    return this.code ? { ...body, code: this.code } : body;
  }
}

export const invalidKey = (key: string): StorageError =>
  new StorageError(400, '400', 'InvalidKey', `Invalid key: ${key}`);
export const bucketNotFound = (): StorageError => new StorageError(400, '404', 'Bucket not found', 'Bucket not found');
export const objectNotFound = (): StorageError => new StorageError(400, '404', 'not_found', 'Object not found');
export const invalidRequest = (message: string): StorageError =>
  new StorageError(400, '400', 'InvalidRequest', message, 'InvalidRequest');
/** Over the bucket's or the project's file size limit: HTTP 400, the real status in `statusCode`. */
export const entityTooLarge = (): StorageError =>
  new StorageError(400, '413', 'Payload too large', 'The object exceeded the maximum allowed size', 'EntityTooLarge');
/** A type outside the bucket's allowed_mime_types. */
export const invalidMimeType = (contentType: string): StorageError =>
  new StorageError(400, '415', 'invalid_mime_type', `mime type ${contentType} is not supported`, 'InvalidMimeType');

interface DatabaseErrorLike {
  code?: string;
  message: string;
}

export function fromStorageFailure(failure: unknown): StorageError {
  if (failure instanceof StorageError) return failure;
  if (failure instanceof CallerError) return new StorageError(401, '401', 'Unauthorized', failure.message);
  const code = (failure as DatabaseErrorLike | undefined)?.code;
  if (typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code)) {
    const message = (failure as DatabaseErrorLike).message;
    if (code === '42501') return new StorageError(400, '403', 'Unauthorized', message);
    if (code === '23505') return new StorageError(409, '409', 'Duplicate', 'The resource already exists');
    return new StorageError(400, '400', code, message);
  }
  console.error('storage: unexpected error', failure);
  return new StorageError(500, '500', 'internal', 'Internal Server Error');
}
