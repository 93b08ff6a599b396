import { readConst } from './const';
import { withinWorkingTime, type WorkingTime } from './hours';
import { jsonp } from './jsonp';
import { isRecord, readImApiReply } from './reply';

/** Where the chat frame goes: the live chat, the robot, or nowhere when the request failed. */
export type ChatChoice = 'live' | 'robot' | null;

/** The working hours' reply read as the choice it makes at `now`; null when it is not readable. */
export function choiceOf(reply: unknown, now: Date): ChatChoice {
  const r = readImApiReply(reply);
  if (!r) return null;
  if (r.code !== 0) return 'live';
  const hours = isRecord(r.data) ? r.data.data : undefined;
  if (!isRecord(hours) || typeof hours.startTime !== 'string' || typeof hours.endTime !== 'string') return null;
  const inside = withinWorkingTime(hours as unknown as WorkingTime, now);
  return inside === null ? null : inside ? 'live' : 'robot';
}

/** The entry page's controller; the Bexmoor variant runs the same steps after its panel. */
export const ChatIm = {
  init(): void {
    this.renderPage();
  },

  renderPage(): void {
    void this.checkTime();
    this.closeWindow();
  },

  /** Asks for the working hours and points the chat frame at the live chat or the robot. */
  async checkTime(): Promise<void> {
    const CONST = readConst();
    const frame = document.getElementById('chatFrame');
    if (!CONST || !(frame instanceof HTMLIFrameElement)) return;
    // The clock is read when the reply is there: that is the moment the choice is made.
    const choice = await jsonp(CONST.crmServerUrl + 'imAPI/getWorkingtime.do', {}, (reply) =>
      choiceOf(reply, new Date()),
    );
    if (choice === 'live') frame.src = CONST.imClientUrl + 'websiteIM/goIndex.do';
    else if (choice === 'robot') frame.src = CONST.imClientUrl + 'website/html/robotChat.html';
  },

  /** "结束对话" closes the window; where the browser keeps it open, it ends blank or is asked again. */
  closeWindow(): void {
    document.getElementById('closeBtn')?.addEventListener('click', () => {
      window.close();
      if (navigator.appName === 'Netscape') window.location.replace('about:blank');
      else window.close();
    });
  },
};

/** Runs `start` once the document is ready. */
export function onReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
