import { container, type PageParams } from '../container';

/**
 * Every window the screens open, by window name, with the folder its page lies in: the one place
 * that knows where a screen is. Windows always open with reload on.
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
  report_win: 'resume',
} as const;

export type ScreenName = keyof typeof FOLDERS;

export function screenUrl(name: ScreenName): string {
  return `${FOLDERS[name]}/${name}.html`;
}

/** Opens a screen's window; `progress` shows the container's loading indicator while it opens. */
export function openScreen(name: ScreenName, pageParam?: PageParams, o: { progress?: boolean } = {}): void {
  container().openWin({ name, url: screenUrl(name), pageParam, reload: true, ...(o.progress ? { progress: true } : {}) });
}
