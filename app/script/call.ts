import { container, type FormValues, type Outcome } from '../container';
import { configurl } from './configurl';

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

/** The reply of the platform's picture upload: the stored picture's path when it is kept. */
export interface UploadReply {
  status: number | string;
  path?: string;
  msg?: string;
}

/** Sends a picked or cropped picture to the platform's picture upload (100 s at most). */
export function vupload(localPath: string): Promise<Outcome<UploadReply>> {
  return container().http.upload<UploadReply>(configurl.vuploadUrl, localPath, 100);
}
