/**
 * Why a request of the export or the restore failed, told apart as she needs it: no connection
 * (trying again later can work), a refusal (the backend said no: the same request would be refused
 * again) or trouble on the backend's side (trying again can work). The client's and the database's
 * own wording is kept as the error's message, for the debug log only.
 */
export type FailureKind = 'connection' | 'refused' | 'trouble';

/** A failed request, with the detail for the debug log as its message. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    detail: string,
  ) {
    super(detail);
  }
}

interface ReplyError {
  message?: string;
  code?: string;
}

/** The kind of a failed reply's HTTP status; 0 is a request that never got an answer. */
export function kindOfStatus(status: number): FailureKind {
  if (status === 0) return 'connection';
  if (status >= 500 || status === 408 || status === 429) return 'trouble';
  return 'refused';
}

/** A failed reply of the database API (`status` as the client gives it: 0 when no answer came). */
export function replyFailure(error: ReplyError, status: number): RequestFailure {
  const where = [status || undefined, error.code || undefined].filter((part) => part !== undefined).join(' ');
  const detail = `${error.message ?? 'No message'}${where ? ` (${where})` : ''}`;
  return new RequestFailure(kindOfStatus(status), detail);
}

interface StorageError {
  message?: string;
  status?: number;
  statusCode?: string | number;
}

/** A failed storage request: one with a status was answered, one without never reached it. */
export function storageFailure(error: StorageError): RequestFailure {
  const status = Number(error.status ?? error.statusCode ?? 0) || 0;
  return replyFailure({ message: error.message }, status);
}

export function failureKind(error: unknown): FailureKind {
  if (error instanceof RequestFailure) return error.kind;
  // fetch itself rejects with a TypeError when the network is not there.
  if (error instanceof TypeError) return 'connection';
  return 'trouble';
}
