/**
 * Names the ways a request can fail and carries a failure across the wire. The sending end throws
 * a CloudError and turns it into a body with toBody, and the receiving end rebuilds an error of
 * the same code, message and reason with fromBody.
 */
export type ErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'payload-too-large'
  | 'unavailable'
  | 'internal';

/**
 * The Record type makes a code without a status a compile error, and fromBody uses the keys as its
 * run-time list of known codes.
 */
export const HTTP_STATUS: Record<ErrorCode, number> = {
  'invalid-argument': 400,
  'not-found': 404,
  'already-exists': 409,
  'permission-denied': 403,
  unauthenticated: 401,
  'failed-precondition': 412,
  'resource-exhausted': 429,
  'payload-too-large': 413,
  unavailable: 503,
  internal: 500,
};

/** The finer cause of a refused account operation, so the client can tell them apart. */
export type AuthErrorReason = 'weak-password' | 'invalid-email' | 'email-already-in-use' | 'wrong-password' | 'user-not-found';

/** Body of every error answer of the service, and of WebSocket error messages. */
export interface ErrorBody {
  error: { code: ErrorCode; message: string; reason?: AuthErrorReason };
}

export class CloudError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly reason?: AuthErrorReason,
  ) {
    super(message);
    this.name = 'CloudError';
  }

  toBody(): ErrorBody {
    return { error: { code: this.code, message: this.message, ...(this.reason ? { reason: this.reason } : {}) } };
  }

  /**
   * Null, a missing error or a code that is not text gives a generic error: 'unavailable' for
   * status 503, 'internal' for any other.
   */
  static fromBody(body: unknown, fallbackStatus = 500): CloudError {
    const e = (body as Partial<ErrorBody> | null)?.error;
    if (e && typeof e.code === 'string' && e.code in HTTP_STATUS) return new CloudError(e.code, String(e.message ?? e.code), e.reason);
    return new CloudError(fallbackStatus === 503 ? 'unavailable' : 'internal', `Unexpected answer (status ${fallbackStatus}).`);
  }
}
