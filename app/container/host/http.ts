import type { FailureRecord, FormValues, Outcome } from '../types';

/** Time-out of every call that names none (the uploads name their own). */
export const DEFAULT_TIMEOUT_S = 30;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  values?: FormValues;
  /** One file for a multipart post, sent as the part `file`. */
  file?: Blob;
  timeoutSeconds?: number;
}

/** UTF-8 form encoding; numbers as decimal text; values with no source are left out. */
export function encodeForm(values: FormValues = {}): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    form.append(key, typeof value === 'number' ? String(value) : value);
  }
  return form;
}

const failures = {
  network: (): FailureRecord => ({ code: 'network', statusCode: 0, msg: '网络连接失败，请检查网络' }),
  timeout: (): FailureRecord => ({ code: 'timeout', statusCode: 0, msg: '请求超时，请稍后再试' }),
  http: (status: number): FailureRecord => ({ code: 'http', statusCode: status, msg: `服务器错误（${status}）` }),
  parse: (status: number): FailureRecord => ({ code: 'parse', statusCode: status, msg: '服务器返回的数据无法识别' }),
};

/**
 * One server call, run by the host so that it outlives the page that made it. The answer is the
 * parsed JSON or a failure record; it never throws.
 */
export async function send<T>(req: HttpRequest, fetcher: typeof fetch = fetch): Promise<Outcome<T>> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), (req.timeoutSeconds ?? DEFAULT_TIMEOUT_S) * 1000);
  try {
    const res = await fetcher(...toFetch(req, abort.signal));
    const text = await res.text();
    if (!res.ok) return { err: failures.http(res.status) };
    try {
      return { ret: JSON.parse(text) as T };
    } catch {
      return { err: failures.parse(res.status) };
    }
  } catch {
    return { err: abort.signal.aborted ? failures.timeout() : failures.network() };
  } finally {
    clearTimeout(timer);
  }
}

function toFetch(req: HttpRequest, signal: AbortSignal): [string, RequestInit] {
  const init: RequestInit = { method: req.method, credentials: 'include', signal, cache: 'no-store' };
  if (req.method === 'GET') {
    const query = encodeForm(req.values).toString();
    return [query ? `${req.url}${req.url.includes('?') ? '&' : '?'}${query}` : req.url, init];
  }
  if (req.file) {
    const body = new FormData();
    body.append('file', req.file, fileName(req.file));
    return [req.url, { ...init, body }];
  }
  return [req.url, { ...init, body: encodeForm(req.values) }];
}

/** A file kept with a name of its own goes by it; a picture by a neutral name of its kind. */
function fileName(file: Blob): string {
  if (file instanceof File && file.name) return file.name;
  const ext = file.type === 'image/png' ? 'png' : file.type === 'image/gif' ? 'gif' : 'jpg';
  return `upload.${ext}`;
}
