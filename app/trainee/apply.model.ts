import type { FormValues } from '../container';
import {
  APPLY_ORDER,
  CARD_MESSAGE,
  EMAIL_MESSAGE,
  filesValues,
  isFilled,
  isTraineeCardNo,
  isTraineeEmail,
  postValues,
  readBack,
  SLOT_MESSAGES,
  type ProfileState,
} from './profile';
import type { TraineeAttachment } from './trainee';

/** The one-post rule: a tap moves the tick to the tapped post; the tick can move but never clear. */
export function tickPost(ticked: readonly boolean[], tapped: number): boolean[] {
  const next = [...ticked];
  next[tapped] = !next[tapped];
  if (next.filter(Boolean).length >= 2) next.fill(false);
  next[tapped] = true;
  return next;
}

/** The first failing check of a submit, in the form's order, or null. */
export function applyCheck(
  state: ProfileState,
  postIds: readonly unknown[],
  slots: readonly TraineeAttachment[],
): string | null {
  if (!isTraineeCardNo(state.card_id)) return CARD_MESSAGE;
  if (!isTraineeEmail(state.email)) return EMAIL_MESSAGE;
  if (postIds.length === 0) return '请选择见习意向';
  const empty = SLOT_MESSAGES.findIndex((_, n) => !isFilled(slots[n]));
  return empty >= 0 ? SLOT_MESSAGES[empty] : null;
}

/** The submit's values: applicant and base, the fields in the form's order, then `post` and `files`. */
export function applyValues(
  userId: string,
  baseId: string | number | undefined,
  state: ProfileState,
  postIds: readonly (string | number)[],
  slots: readonly TraineeAttachment[],
): FormValues {
  return {
    user_id: userId,
    base_id: baseId,
    ...readBack(state, APPLY_ORDER),
    ...postValues(postIds),
    ...filesValues(slots),
  };
}
