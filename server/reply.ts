/** The reply shapes of the platform's endpoints. */
export interface ServerReply {
  status: number;
  msg: string;
  result?: unknown;
  [extra: string]: unknown;
}

/**
 * A result left undefined leaves the key out, while null, 0 or an empty list stays in the reply.
 */
export const ok = (result?: unknown, msg = '成功'): ServerReply =>
  result === undefined ? { status: 1, msg } : { status: 1, msg, result };

/**
 * Spread last, so a `status` or `msg` inside `extra` would win.
 */
export const fail = (status: number, msg: string, extra: Record<string, unknown> = {}): ServerReply => ({
  status,
  msg,
  ...extra,
});

export const NOT_SIGNED_IN = (): ServerReply => fail(-4, '请先登录');

export const notImplemented = (endpoint: string): ServerReply => fail(0, `接口 ${endpoint} 暂未开放`);
