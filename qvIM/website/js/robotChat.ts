/**
 * The robot "智慧客服": the common questions five at a time, answers by number, "+" and "-" to page.
 * Every answer comes from the customer-relations server; the page keeps only the paging position.
 */
import { bubbleTime } from '../../lib/clock';
import { el } from '../../lib/dom';
import { readConst } from '../../lib/const';
import { jsonp } from '../../lib/jsonp';
import { pageHints, pageStep, totalPages } from '../../lib/paging';
import { isRecord, readImApiReply, textOf, wholeNumber } from '../../lib/reply';
import { setMarkup } from '../../lib/sanitize';
import { onReady } from '../../lib/chatIm';

const ROBOT_NAME = '智慧客服';
const AVATAR_ROBOT = '/qvIM/website/images/robot.png';
const AVATAR_VISITOR = '/qvIM/website/images/visitor.png';

/** One question of the list. */
export interface RobotQuestion {
  /**
   * Text even when the server sends a number, because it is only shown, never calculated with.
   */
  number: string;
  question: string;
  answer: string;
}

/** What a reply of "imAPI/getAnswer.do" shows. */
type RobotReply = { code: 0; total: number; questions: RobotQuestion[] } | { code: 1; answers: string[] } | { code: 2 };

/** The reply as the robot reads it; null for another code or another shape, which show nothing. */
function readRobotReply(reply: unknown): RobotReply | null {
  const r = readImApiReply(reply);
  if (!r) return null;
  // Answered before the payload is looked at, since this code needs none; codes 0 and 1 both
  // require a list in `data.text`.
  if (r.code === 2) return { code: 2 };
  if (!isRecord(r.data) || !Array.isArray(r.data.text)) return null;
  if (r.code === 0) {
    const total = wholeNumber(r.data.total);
    if (total === null) return null;
    const questions: RobotQuestion[] = [];
    for (const item of r.data.text) {
      if (!isRecord(item)) return null;
      const [number, question, answer] = [textOf(item.number), textOf(item.question), textOf(item.answer)];
      // One unreadable entry rejects the whole reply, so a list is never shown with gaps.
      if (number === null || question === null || answer === null) return null;
      questions.push({ number, question, answer });
    }
    return { code: 0, total, questions };
  }
  if (r.code === 1) {
    const answers: string[] = [];
    for (const item of r.data.text) {
      const answer = isRecord(item) ? textOf(item.answer) : null;
      if (answer === null) return null;
      answers.push(answer);
    }
    return { code: 1, answers };
  }
  return null;
}

/** A bubble: the avatar, the line (name and time, two spaces between), the body. */
function bubble(side: 'robot' | 'visitor', line: string, body: Node[]): HTMLDivElement {
  const box = el('div', `bubble bubble-${side}`);
  const avatar = el('img', 'avatar');
  avatar.src = side === 'robot' ? AVATAR_ROBOT : AVATAR_VISITOR;
  avatar.alt = '';
  const main = el('div', 'bubble-main');
  const text = el('div', 'bubble-text');
  text.append(...body);
  main.append(el('div', 'bubble-line', line), text);
  box.append(avatar, main);
  return box;
}

function questionEntry(q: RobotQuestion): HTMLDivElement {
  const entry = el('div', 'question');
  const head = el('div', 'question-head');
  const title = el('span', 'question-title', `${q.number}.`);
  // The question gets a span of its own because setMarkup replaces everything in its target and
  // would wipe out the number before it.
  title.append(document.createElement('span'));
  setMarkup(title.lastElementChild!, q.question);
  head.append(el('span', 'question-arrow', '>'), title);
  const answer = el('div', 'question-answer');
  // Starts closed; the click listener set up in renderRobot opens it.
  answer.hidden = true;
  setMarkup(answer, q.answer);
  entry.append(head, answer);
  return entry;
}

/**
 * The paging state is shared between sending and replying: sendMsg moves `questionPage`, and
 * replyBody sets `questionTotalPage` from each list reply. Until the first list arrives the total
 * is 0, so "+" counts as ordinary text.
 */
export const RobotChat = {
  robotText: '您好，我是智慧客服，很高兴为您服务，常见问题请回复以下问题编号（如：1）:',
  questionPage: 1,
  questionLimit: 5,
  questionTotalPage: 0,

  init(): void {
    this.renderRobot();
    this.sendBtnClick();
    this.inputEnter();
  },

  chatBox(): HTMLElement {
    return document.getElementById('chatBox')!;
  },

  input(): HTMLTextAreaElement {
    return document.getElementById('msgInput') as HTMLTextAreaElement;
  },

  renderRobot(): void {
    // The greeting fills a robot bubble already in the page; without one it is skipped and the
    // rest still runs.
    const first = this.chatBox().querySelector('.bubble-robot');
    const line = first?.querySelector('.bubble-line');
    const text = first?.querySelector('.bubble-text');
    if (line) line.textContent = `${ROBOT_NAME}  ${bubbleTime(new Date())}`;
    if (text) text.textContent = this.robotText;
    // One listener for every question there is and will be: a title or its arrow opens or closes it.
    this.chatBox().addEventListener('click', (event) => {
      // The click may land on markup inside the title, so the search goes upwards from the element
      // hit.
      const hit = event.target instanceof Element ? event.target.closest('.question-title, .question-arrow') : null;
      const entry = hit?.closest('.question');
      const answer = entry?.querySelector<HTMLElement>('.question-answer');
      if (!entry || !answer) return;
      answer.hidden = !answer.hidden;
      // Passing the state explicitly ties the arrow to the answer instead of flipping it
      // independently.
      entry.querySelector('.question-arrow')?.classList.toggle('open', !answer.hidden);
    });
    // With no text this draws no visitor bubble and asks for the list from question 0.
    void this.sendMsg();
  },

  sendBtnClick(): void {
    document.getElementById('sendBtn')?.addEventListener('click', () => {
      const text = this.input().value.trim();
      // Trimming lets " + " page like "+". Blank input stops here, because an empty text would
      // request the list again.
      if (text) void this.sendMsg(text);
    });
  },

  inputEnter(): void {
    this.input().addEventListener('keyup', (event) => {
      // Going through the button gives Enter the same trimming, which also removes the line break
      // the key has just put into the text area.
      if (event.key === 'Enter') document.getElementById('sendBtn')?.click();
    });
  },

  /** The visitor's bubble: the text exactly as typed, never as markup. */
  renderMsg(text: string): void {
    this.chatBox().append(bubble('visitor', `${bubbleTime(new Date())}  我`, [document.createTextNode(text)]));
  },

  async sendMsg(text = ''): Promise<void> {
    if (text) {
      // Shown and cleared before the request, so the visitor's text stands whatever the server
      // answers.
      this.renderMsg(text);
      this.input().value = '';
    }
    const step = pageStep(text, this.questionPage, this.questionTotalPage, this.questionLimit);
    // Stored before the request because replyBody reads it for the hints. From page 1 of 3, "+"
    // makes it 2 and asks from question 5.
    this.questionPage = step.page;
    const CONST = readConst();
    if (!CONST) return;
    const reply = await jsonp(
      CONST.crmServerUrl + 'imAPI/getAnswer.do',
      { data: step.data, start: step.start, limit: this.questionLimit },
      readRobotReply,
    );
    // A failed request and an unreadable reply both end here, without a robot bubble.
    if (!reply) return;
    this.chatBox().append(bubble('robot', `${ROBOT_NAME}  ${bubbleTime(new Date())}`, this.replyBody(reply)));
    // Done after the append, so that the height includes the new bubble.
    this.chatBox().scrollTop = this.chatBox().scrollHeight;
  },

  replyBody(reply: RobotReply): Node[] {
    if (reply.code === 2) return [el('p', 'robot-hint', '请输入正确的问题编号')];
    if (reply.code === 1) {
      return reply.answers.map((answer) => {
        const p = el('p', 'robot-answer');
        // Server answers may carry formatting, so they pass through the allow-list, unlike the
        // visitor's text.
        setMarkup(p, answer);
        return p;
      });
    }
    // Must come before the hints, which compare the page with it. A total of 12 at five a page
    // gives 3: page 1 offers only "+", page 2 both, page 3 only "-".
    this.questionTotalPage = totalPages(reply.total, this.questionLimit);
    const hints = pageHints(this.questionPage, this.questionTotalPage);
    const body: Node[] = [el('p', 'robot-lead', '您是不是要咨询以下问题:'), ...reply.questions.map(questionEntry)];
    if (hints.more) body.push(el('p', 'robot-hint', '查看更多问题请回复“+”'));
    if (hints.back) body.push(el('p', 'robot-hint', '回顾以往问题请回复“-”'));
    return body;
  },
};

onReady(() => RobotChat.init());
