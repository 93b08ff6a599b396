/**
 * The chat pages' address record, set by website/js/CONST.js, which the entry page and the robot
 * load before their own scripts. Paths are joined to the bases without a separator.
 */
export interface ImConst {
  /** The chat pages and the live chat, ending in "/". */
  imClientUrl: string;
  /** The chat server's web socket; read by no page here. */
  imServerUrl: string;
  /** The customer-relations server's actions live under its "imAPI/", ending in "/". */
  crmServerUrl: string;
}

interface ConstWindow {
  CONST?: unknown;
}

export function publishConst(value: ImConst): void {
  (window as unknown as ConstWindow).CONST = value;
}

/** The record CONST.js set, or null when it did not load. */
export function readConst(): ImConst | null {
  const c = (window as unknown as ConstWindow).CONST;
  if (typeof c !== 'object' || c === null) return null;
  const { imClientUrl, imServerUrl, crmServerUrl } = c as Record<string, unknown>;
  if (typeof imClientUrl !== 'string' || typeof imServerUrl !== 'string' || typeof crmServerUrl !== 'string')
    return null;
  return { imClientUrl, imServerUrl, crmServerUrl };
}
