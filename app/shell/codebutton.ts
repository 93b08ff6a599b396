import { reactive, ref } from 'vue';
import { countdown, time } from '../script/common';

/**
 * The SMS-code button of a screen: the countdown's label and state, and a guard so that a second
 * tap while the first request is out sends nothing (two countdowns would share one counter).
 */
export function useCodeButton() {
  const button = reactive({ disabled: false, label: '获取验证码' });
  const cd = countdown(button);
  const sending = ref(false);
  return {
    button,
    sending,
    /** Runs one code request unless one is out or the countdown runs. */
    async send(request: () => Promise<boolean>): Promise<void> {
      if (sending.value || button.disabled) return;
      sending.value = true;
      let sent = false;
      try {
        sent = await request();
      } finally {
        sending.value = false;
      }
      if (sent) time(cd);
    },
  };
}
