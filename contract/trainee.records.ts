/** The records of the traineeship's replies, as the platform's Trainee controller answers them. */

/** A traineeship base; `id` and `post_lists` on list items only. */
export interface TraineeBase {
  id?: number | string;
  company_name?: string;
  address?: string;
  profile?: string;
  post_lists?: TraineePost[];
}

export interface TraineePost {
  id?: number | string;
  name?: string;
  person_num?: number | string;
  education_name?: string;
  major?: string;
  address?: string;
  require?: string;
  is_lodging?: number | string;
  probation?: number | string;
}

/** An attachment record: `file_path` and `file_name`, and whatever else the server sent with it. */
export interface TraineeAttachment {
  file_path?: unknown;
  file_name?: unknown;
  [member: string]: unknown;
}

/** The applicant's data as the detail replies carry it (see trainee.profile.ts for the fields). */
export type TraineeApplyInfo = Record<string, unknown>;

/** The reply of Trainee/my_trainee: the user's own traineeship. */
export interface TraineeSummary {
  base_info?: TraineeBase;
  post_info?: TraineePost;
  apply_info?: TraineeApplyInfo;
  file?: TraineeAttachment[];
}

/** A row of Trainee/apply_lists. */
export interface TraineeApplication {
  id?: number | string;
  base_name?: string;
  create_time?: string;
  status?: number | string;
}

/** The reply of Trainee/apply_info. */
export interface TraineeApplicationDetail {
  base_info?: TraineeBase;
  post_lists?: { info?: TraineePost }[];
  apply_info?: TraineeApplyInfo;
  file?: TraineeAttachment[];
}
