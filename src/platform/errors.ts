/**
 * The failure record of the phone runtime's calls: callers test `errCode` (or
 * `code`, which WeChat sometimes fills instead) and show or log `errMsg`.
 * It is a real Error so that rejected promises carry a stack.
 */
export class PlatformError extends Error {
  readonly errCode: number;
  readonly code: number;
  readonly errMsg: string;

  constructor(errMsg: string, errCode = -1) {
    super(errMsg);
    this.name = 'PlatformError';
    this.errMsg = errMsg;
    this.errCode = errCode;
    this.code = errCode;
  }
}

/** WeChat's codes: the client app is missing, the user backed out, anything else. */
export const ERR_NOT_INSTALLED = -8;
export const ERR_CANCEL = -2;
export const ERR_FAIL = -1;

export function isPlatformError(err: unknown): err is PlatformError {
  return err instanceof PlatformError;
}

/**
 * Runs a callback the platform was handed (a page's lifecycle handler, a listener, a
 * navigation hook). One that throws is logged and gives undefined, so the others
 * still run and the platform's own work goes on.
 */
export function guarded<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    console.error(`${what} failed`, err);
    return undefined;
  }
}
