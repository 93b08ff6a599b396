import { container, type FormValues, type Outcome } from '../container';

/** The reply most endpoints give. */
export interface ServerReply<R = unknown> {
  status: number | string;
  msg: string;
  result?: R;
}

/** Posts a form to an endpoint address; the outcome is the parsed reply or a failure record. */
export function post<R = unknown>(url: string, values?: FormValues): Promise<Outcome<ServerReply<R>>> {
  return container().http.post<ServerReply<R>>(url, values);
}

/** The failure record written out as JSON text, as the transport-failure alerts show it. */
export function failureText(err: unknown): string {
  return JSON.stringify(err);
}
