/**
 * The entry page of the Bexmoor deployment: beside the chat frame a panel of common questions
 * (`#faqList`, with the link `#faqMore`), which its page carries. The list comes from the page's
 * own folder; only once it is there are the working hours asked for.
 */
import { ChatIm, onReady } from '../../lib/chatIm';
import { jsonp } from '../../lib/jsonp';
import { isRecord, textOf } from '../../lib/reply';
import { setMarkup } from '../../lib/sanitize';

/** One entry of the panel's list. */
export interface FaqEntry {
  question: string;
  answer: string;
}

const OPEN_MARK = '＋';
const CLOSE_MARK = '×';

function readFaqList(reply: unknown): FaqEntry[] | null {
  if (!Array.isArray(reply)) return null;
  const list: FaqEntry[] = [];
  for (const item of reply) {
    const question = isRecord(item) ? textOf(item.question) : null;
    const answer = isRecord(item) ? textOf(item.answer) : null;
    if (question === null || answer === null) return null;
    list.push({ question, answer });
  }
  return list;
}

function faqItem(entry: FaqEntry): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'faq-item';
  const head = document.createElement('div');
  head.className = 'faq-question';
  const text = document.createElement('span');
  text.className = 'faq-text';
  setMarkup(text, entry.question);
  const mark = document.createElement('span');
  mark.className = 'faq-mark';
  mark.textContent = OPEN_MARK;
  head.append(text, mark);
  const line = document.createElement('div');
  line.className = 'faq-line';
  const answer = document.createElement('div');
  answer.className = 'faq-answer';
  answer.hidden = true;
  setMarkup(answer, entry.answer);
  mark.addEventListener('click', () => {
    const opening = answer.hidden;
    answer.hidden = !opening;
    mark.textContent = opening ? CLOSE_MARK : OPEN_MARK;
    line.hidden = opening;
  });
  li.append(head, line, answer);
  return li;
}

const BexmoorChatIm = {
  init(): void {
    void this.renderPanel();
    ChatIm.closeWindow();
  },

  async renderPanel(): Promise<void> {
    const more = document.getElementById('faqMore');
    if (more instanceof HTMLAnchorElement) more.href = 'help/index.html';
    const list = await jsonp('help/kefuapi?type=jsonp', {}, readFaqList);
    if (!list) return; // no list, no working hours: the chat frame stays empty
    document.getElementById('faqList')?.append(...list.map(faqItem));
    await ChatIm.checkTime();
  },
};

onReady(() => BexmoorChatIm.init());
