/*
 * Starts the chat with what it needs handed in: a view in `#app` or else the body, a browser
 * socket and the socket address.
 */
import { container } from '../container';
import { browserSocket } from '../container/chat/socket';
import { browserChatView } from '../container/chat/view';
import { chatSocketUrl, configurl } from '../script/configurl';
import '../ui/base.css';
import { startChat } from './chat.model';

const c = container();
void startChat({
  view: browserChatView(c, configurl.localhost, document.getElementById('app') ?? document.body),
  connect: browserSocket,
  socketUrl: chatSocketUrl(),
});
