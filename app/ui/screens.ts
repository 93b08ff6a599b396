import { container, type PageParams } from '../container';

/** A server id or code as page parameters carry it: a number or its text. */
export type Id = string | number;

/** The page parameters a screen reads, each of them absent when not given. */
declare const shape: unique symbol;
type Shape<T = Record<string, unknown>> = { readonly [shape]: T };

/**
 * A window's page parameters, as a type: the type check reads it, and the build leaves it out of
 * the table (nothing reads it at run time).
 */
const params = <T extends Record<string, unknown>>(): Shape<T> => undefined as unknown as Shape<T>;

interface WindowEntry {
  /** The folder below app/ that holds the window's page (and its frame's). */
  readonly folder: string;
  /**
   * The page title of the window and of its frame (their <title>, which the header shows unless
   * the window's script gives one). The pages read their own; the build leaves this out.
   */
  readonly title: string;
  /** What the window's script or its frame reads from the page parameters. */
  readonly params?: Shape;
}

/**
 * Every screen's window by window name. A window named "X_win" has the content frame "X" in the
 * same folder with the same title (`X_win.html` and `X.html`); any other window is its own content.
 */
const WINDOWS = {
  root: { folder: 'shell', title: '澜汀求职版' },
  login: { folder: 'shell', title: '登录' },
  register: { folder: 'shell', title: '注册' },
  fudes: { folder: 'shell', title: '用户协议说明' },
  xgmm_win: { folder: 'shell', title: '修改密码' },
  img_change_win: { folder: 'shell', title: '修改头像', params: params<{ img_url: unknown; pic_kind: unknown }>() },
  search: { folder: 'jobs', title: '搜索' },
  search_job: { folder: 'jobs', title: '职位搜索' },
  job_detail_win: { folder: 'jobs', title: '职位详情', params: params<{ id: Id }>() },
  company_info: { folder: 'jobs', title: '企业详情', params: params<{ id: Id }>() },
  job_address_win: { folder: 'jobs', title: '企业地址' },
  message_win: { folder: 'jobs', title: '消息中心' },
  chat_win: { folder: 'jobs', title: '聊天', params: params<{ uuid: Id; username: Id }>() },
  collect_win: { folder: 'jobs', title: '我的收藏' },
  interview_win: { folder: 'jobs', title: '面试管理' },
  interview_detail_win: {
    folder: 'jobs',
    title: '面试管理',
    params: params<{
      status: unknown;
      interview_id: unknown;
      send_id: unknown;
      job_id: Id;
      url_type: unknown;
      url_id: unknown;
    }>(),
  },
  policy_win: { folder: 'jobs', title: '文章列表', params: params<{ category: Id }>() },
  policy_detail_win: { folder: 'jobs', title: '政策详情', params: params<{ id: Id }>() },
  job_fair_detail_win: { folder: 'jobs', title: '招聘会详情', params: params<{ id: Id }>() },
  resume_win: { folder: 'resume', title: '我的简历' },
  look_resume_win: { folder: 'resume', title: '简历预览' },
  change_info_win: {
    folder: 'resume',
    title: '简历编辑',
    params: params<{ text: unknown; id: unknown; rid: unknown; list_id: unknown; edu_type: unknown }>(),
  },
  change_info_detail_win: { folder: 'resume', title: '编辑' },
  report_win: { folder: 'resume', title: '澜汀籍高校毕业生报到' },
  employment_win: { folder: 'resume', title: '就业服务需求' },
  area_shen_win: { folder: 'resume/select', title: '户籍地区' },
  area_shi_win: { folder: 'resume/select', title: '户籍地区' },
  area_qu_win: { folder: 'resume/select', title: '户籍地区' },
  qu_zheng_win: { folder: 'resume/select', title: '工作地区' },
  work_position_win: { folder: 'resume/select', title: '工作岗位' },
  work_position2_win: { folder: 'resume/select', title: '工作岗位' },
  work_position3_win: { folder: 'resume/select', title: '工作岗位' },
  jd_detail_win: { folder: 'trainee', title: '岗位详情', params: params<{ id: Id }>() },
  apply_win: { folder: 'trainee', title: '申请岗位', params: params<{ id: Id }>() },
  myapply_win: { folder: 'trainee', title: '我的申请' },
  apply_list_win: { folder: 'trainee', title: '申请记录', params: params<{ id: Id }>() },
  apply_detail_win: { folder: 'trainee', title: '岗位详情', params: params<{ id: Id }>() },
  myinfo_win: { folder: 'trainee', title: '我的资料', params: params<{ id: Id }>() },
  help_win: { folder: 'trainee', title: '帮助中心' },
  helpdetail_win: { folder: 'trainee', title: '帮助中心' },
  // The forum is switched off: no screen opens these; they open only by name (see the README).
  frame22: { folder: 'jobs', title: '论坛' },
  post_detail_win: { folder: 'jobs', title: '帖子详情', params: params<{ id: Id }>() },
  send_post_win: { folder: 'jobs', title: '发帖' },
  search_post: { folder: 'jobs', title: '搜索帖子' },
} as const satisfies Record<string, WindowEntry>;

interface FrameEntry {
  readonly folder: string;
  readonly title: string;
  /** The frame's name where two frames share one (both pop-ups are "dialog"); the key otherwise. */
  readonly name?: string;
}

/** Frames that belong to no one window: the root's tabs and the pop-ups laid over a screen. */
const FRAMES = {
  frame0: { folder: 'jobs', title: '首页' },
  frame1: { folder: 'jobs', title: '招聘会' },
  frame2: { folder: 'trainee', title: '见习申请' },
  frame3: { folder: 'shell', title: '我的' },
  /** The home tab's notice, over the root window. */
  dialog: { folder: '', title: '消息通知' },
  /** The report's "其他原因" input, over its window. */
  report_dialog: { folder: 'resume', name: 'dialog', title: '其他原因' },
} as const satisfies Record<string, FrameEntry>;

export type ScreenName = keyof typeof WINDOWS;
type ContentFrameOf<W> = W extends `${infer F}_win` ? F : never;
/** The content frame of a window. */
export type ContentFrameName = ContentFrameOf<ScreenName>;
export type FrameName = ContentFrameName | keyof typeof FRAMES;
/** Every page of the app but the host's own. */
export type PageName = ScreenName | FrameName;

/** The window whose parameters a page gets: a content frame gets its window's. */
type WindowOf<P extends PageName> = P extends ScreenName ? P : `${P}_win` & ScreenName;
type ShapeOf<W extends ScreenName> = (typeof WINDOWS)[W] extends { params: Shape<infer T> } ? T : object;
export type ParamsOf<P extends PageName> = {
  readonly [K in keyof ShapeOf<WindowOf<P>>]?: ShapeOf<WindowOf<P>>[K];
};

export interface Page {
  /** The name the container knows it by, and of its files. */
  readonly name: string;
  readonly folder: string;
  readonly title: string;
  readonly kind: 'window' | 'frame';
  /** A window's content frame. */
  readonly frame: ContentFrameName | null;
}

const windows: Readonly<Record<string, WindowEntry>> = WINDOWS;
const frames: Readonly<Record<string, FrameEntry>> = FRAMES;

/** A page by its key: a window, a window's content frame (with its window's entry) or a frame of its own. */
export function page(key: PageName): Page {
  const win = windows[key];
  if (win)
    return {
      name: key,
      ...win,
      kind: 'window',
      frame: key.endsWith('_win') ? (key.slice(0, -4) as ContentFrameName) : null,
    };
  const owner = windows[`${key}_win`];
  if (owner) return { name: key, ...owner, kind: 'frame', frame: null };
  const frame = frames[key];
  if (!frame) throw new Error(`No page ${key}`);
  return { name: key, ...frame, kind: 'frame', frame: null };
}

/** Every page's key. */
export function pageNames(): PageName[] {
  const content = Object.keys(WINDOWS).flatMap((w) => (w.endsWith('_win') ? [w.slice(0, -4)] : []));
  return [...Object.keys(WINDOWS), ...content, ...Object.keys(FRAMES)] as PageName[];
}

/** A page's address below the app's root: `jobs/job_detail_win.html`. */
export function pageUrl(key: PageName): string {
  // A content frame is its window's folder's; a frame of its own may bear another name.
  const entry: { folder: string; name?: string } = windows[key] ?? windows[`${key}_win`] ?? frames[key]!;
  const { folder, name = key } = entry;
  return `${folder ? `${folder}/` : ''}${name}.html`;
}

export function screenUrl(name: ScreenName): string {
  return pageUrl(name);
}

/**
 * A window's content frame as the container opens it, or null for a window that is its own content.
 * The frame is named after the window as it was opened, beside the screen's page: a page opened
 * under another window's name opens that window's frame (the browser tests of the pickers do so).
 */
export function contentFrame(screen: ScreenName, winName: string = screen): { name: string; url: string } | null {
  if (!screen.endsWith('_win')) return null;
  const name = winName.replace(/_win$/, '');
  return { name, url: `${windows[screen]!.folder}/${name}.html` };
}

/** This page's parameters, of the type its table entry gives (a content frame's are its window's). */
export function pageParams<P extends PageName>(_page: P): ParamsOf<P> {
  return container().pageParam as ParamsOf<P>;
}

export interface OpenScreenOptions {
  /** Show the container's loading indicator while the window opens. */
  progress?: boolean;
  /**
   * On (the default): a window of that name that is open already starts afresh with the new
   * parameters. Off: an open one is only brought to the top, as it is.
   */
  reload?: boolean;
}

/** Opens a screen's window. */
export function openScreen(name: ScreenName, pageParam?: PageParams, o: OpenScreenOptions = {}): void {
  container().openWin({
    name,
    url: screenUrl(name),
    pageParam,
    reload: o.reload ?? true,
    ...(o.progress ? { progress: true } : {}),
  });
}
