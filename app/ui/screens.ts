import { container, type PageParams } from '../container';

/**
 * Every window the screens open, by window name, with the folder its page lies in: the one place
 * that knows where a screen is.
 */
const FOLDERS = {
  login: 'shell',
  register: 'shell',
  fudes: 'shell',
  xgmm_win: 'shell',
  img_change_win: 'shell',
  search: 'jobs',
  search_job: 'jobs',
  job_detail_win: 'jobs',
  company_info: 'jobs',
  job_address_win: 'jobs',
  message_win: 'jobs',
  chat_win: 'jobs',
  collect_win: 'jobs',
  interview_win: 'jobs',
  interview_detail_win: 'jobs',
  policy_win: 'jobs',
  policy_detail_win: 'jobs',
  job_fair_detail_win: 'jobs',
  resume_win: 'resume',
  look_resume_win: 'resume',
  change_info_win: 'resume',
  report_win: 'resume',
  employment_win: 'resume',
  jd_detail_win: 'trainee',
  apply_win: 'trainee',
  myapply_win: 'trainee',
  apply_list_win: 'trainee',
  apply_detail_win: 'trainee',
  myinfo_win: 'trainee',
  help_win: 'trainee',
  helpdetail_win: 'trainee',
  change_info_detail_win: 'resume',
  area_shen_win: 'resume/select',
  area_shi_win: 'resume/select',
  area_qu_win: 'resume/select',
  qu_zheng_win: 'resume/select',
  work_position_win: 'resume/select',
  work_position2_win: 'resume/select',
  work_position3_win: 'resume/select',
  // The forum is switched off: no screen opens these; they open only by name (see the README).
  frame22: 'jobs',
  post_detail_win: 'jobs',
  send_post_win: 'jobs',
  search_post: 'jobs',
} as const;

export type ScreenName = keyof typeof FOLDERS;

export function screenUrl(name: ScreenName): string {
  return `${FOLDERS[name]}/${name}.html`;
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
  container().openWin({ name, url: screenUrl(name), pageParam, reload: o.reload ?? true, ...(o.progress ? { progress: true } : {}) });
}
