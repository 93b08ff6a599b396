import type { Outcome } from '../container';
import { post, type ServerReply } from '../script/call';
import { configurl } from '../script/configurl';
import { sessionValues } from '../script/session';

type Reply = Promise<Outcome<ServerReply>>;

/** The home tab's calls at its start, in the order it sends them (the unread checks only when signed in). */
export interface StartCalls {
  chats: Reply | null;
  alerts: Reply | null;
  notice: Reply;
  banner: Reply;
  tags: Reply;
}

let early: StartCalls | null = null;

function send(): StartCalls {
  const session = sessionValues();
  const signedIn = Boolean(session.token);
  return {
    chats: signedIn ? post(configurl.getNoReadListUrl) : null,
    alerts: signedIn ? post(configurl.AlertListUrl, session) : null,
    notice: post(configurl.NoticeListUrl),
    banner: post(configurl.lunboUrl),
    tags: post(configurl.TagsListUrl),
  };
}

/** Sends the start calls now, before the view's code has run; the view takes them when it starts. */
export function sendStartCalls(): StartCalls {
  early ??= send();
  return early;
}

/** The calls sent early, taken once; sent now where none were. */
export function takeStartCalls(): StartCalls {
  const calls = early ?? send();
  early = null;
  return calls;
}
