import { reactive, ref } from 'vue';
import { container } from '../container';
import { emptyProfile, prefillProfile, slotsFrom, type NationEntry } from './profile';
import { listOf, type TraineeApplyInfo, type TraineeAttachment } from './trainee';

/** The members of a prefill reply that both traineeship forms read. */
export interface StoredProfile {
  mz_lists?: unknown;
  info?: TraineeApplyInfo | null;
  file?: unknown;
}

/**
 * What a traineeship form holds for ProfileForm, filled from the reply of its first request, and
 * the submit's failure: the upload overlay goes and the reason is toasted.
 */
export function profileFormState() {
  const state = reactive(emptyProfile());
  const slots = reactive<TraineeAttachment[]>([]);
  const nations = ref<NationEntry[]>([]);
  const ready = ref(false);

  function fill(reply: StoredProfile): void {
    nations.value = listOf<NationEntry>(reply.mz_lists);
    Object.assign(state, prefillProfile(reply.info, nations.value));
    slots.splice(0, slots.length, ...slotsFrom(reply.file));
    ready.value = true;
  }

  function fail(title: string): void {
    const { kit } = container();
    kit.hideProgress();
    kit.toast('fail', { title, duration: 2000 });
  }

  return { state, slots, nations, ready, fill, fail };
}
