/** The gateway's reply envelope: {code, data, msg, success}. */
export interface Envelope<T = unknown> {
  code: number;
  data: T;
  msg: string;
  success: boolean;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, data, msg, success: true };
}

export function fail(msg: string, code = 1, data: unknown = null): Envelope {
  return { code, data, msg, success: false };
}
