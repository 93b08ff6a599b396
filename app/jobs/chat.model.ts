import { container, type FormValues, type Outcome } from '../container';
import { pageParams } from '../ui/screens';
import type { ChatRecord, ChatSettings, ChatView, SocketFactory } from '../container/chat';
import { failureText, post } from '../script/call';
import { configurl } from '../script/configurl';
import { isCode, statusIs } from '../script/status';
import { showLoginPrompt } from '../ui/LoginPrompt';
import './chat.css';

/** The reply of the chat identity calls. */
interface ChatIdentityReply {
  code: number | string;
  msg: string;
  data: ChatRecord;
}

/** A message the other side left while the user was away. */
export interface OfflineMessage {
  content: string;
  mid: number | string;
  add_time: string;
}

export interface ChatDeps {
  view: ChatView;
  connect: SocketFactory;
  socketUrl: string;
}

/** The view's settings: the own record, the theme colour, 3000 characters, the two uploads. */
function settingsFor(mine: ChatRecord): ChatSettings {
  return {
    init: mine,
    chatTitleColor: '#00c6c9',
    brief: false,
    maxLength: 3000,
    title: '我的消息',
    notice: true,
    uploadImage: { url: configurl.chatPicUrl },
    uploadFile: { url: configurl.chatFileUrl },
  };
}

const NOT_SENT = '未连接，消息未发送';
/** The members of an incoming frame that the view is given, and only these. */
const INCOMING = ['username', 'avatar', 'id', 'type', 'content', 'mine', 'fromid', 'timestamp'] as const;

const identity = (url: string, values?: FormValues): Promise<Outcome<ChatIdentityReply>> =>
  container().http.post<ChatIdentityReply>(url, values);

/**
 * The frame's start: who the user is, who the other side is, what it left meanwhile, one call
 * after another; then the chat. None of the calls carries a token: the cookie session says who.
 */
export async function startChat(deps: ChatDeps): Promise<void> {
  const c = container();
  const { uuid } = pageParams('chat');

  const mine = await identity(configurl.getMineUrl);
  if (mine.err) return void c.kit.alert(failureText(mine.err));
  if (!isCode(mine.ret.code, 0)) {
    if (isCode(mine.ret.code, -1)) return showLoginPrompt(() => c.closeWin());
    await deps.view.confirm(String(mine.ret.msg ?? ''), ['取消', '确定']);
    return c.closeWin();
  }

  const friend = await identity(configurl.getFriendsUrl, { user_type: 'company', user_id: uuid });
  if (friend.err) return void c.kit.alert(failureText(friend.err));
  if (!isCode(friend.ret.code, 0)) return;

  const list = await post<OfflineMessage[]>(configurl.getMsgListUrl, { user_id: uuid, user_type: 'company' });
  if (list.err) return void c.kit.alert(failureText(list.err));
  const replay = statusIs(list.ret, 1) && Array.isArray(list.ret.result) ? list.ret.result : [];
  runChat(deps, recordOf(mine.ret.data), recordOf(friend.ret.data), replay);
}

/** A chat record as the server gave it; a reply without one leaves an empty record. */
function recordOf(data: unknown): ChatRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as ChatRecord) : ({} as ChatRecord);
}

/** The chat itself: the view on one conversation, and the socket that every message goes over. */
function runChat(deps: ChatDeps, mine: ChatRecord, friend: ChatRecord, replay: OfflineMessage[]): void {
  const { view } = deps;
  view.config(settingsFor(mine));
  view.chat(friend);
  const socket = deps.connect(deps.socketUrl, {
    open: () => {
      // The stored messages, in order, before anything the user sends: the server answers each
      // with the message itself, coming in as the employer's.
      for (const m of replay) {
        socket.send(
          JSON.stringify({
            action: 'offline',
            content: m.content,
            id: friend.id,
            mine: friend,
            to: mine,
            mid: m.mid,
            time: m.add_time,
          }),
        );
      }
    },
    message: (data) => onFrame(view, data),
    error: () => showSocketError(),
    close: () => {},
  });
  // No queue: a message leaves only over an open socket, and is shown as sent only then.
  view.onSend(({ mine: sender, to }) => {
    if (!socket.isOpen()) {
      view.msg(NOT_SENT);
      return false;
    }
    socket.send(JSON.stringify({ action: 'chatMessage', content: sender.content, id: sender.id, mine: sender, to }));
    return true;
  });
}

function onFrame(view: ChatView, data: string): void {
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return;
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
  const f = frame as Record<string, unknown>;
  if (f.emit === 'status') return view.msg('对方已离线');
  const message = Object.fromEntries(INCOMING.map((k) => [k, f[k]])) as Record<(typeof INCOMING)[number], unknown>;
  view.getMessage(message);
}

/** The block shown when the socket fails, with its link to the automatic replies. */
function showSocketError(): void {
  if (document.querySelector('.chat-error')) return;
  const block = document.createElement('div');
  block.className = 'chat-error';
  const first = document.createElement('p');
  first.textContent = '您好,无客服全忙，请稍后再来!';
  const second = document.createElement('p');
  const link = document.createElement('a');
  link.href = 'websiteIM/goAutoRespons.do';
  link.textContent = '这里';
  second.append('您也可以点击', link, ',去往自动回复页面');
  block.append(first, second);
  document.body.append(block);
}
