import { container } from '../container';
import { openScreen } from './screens';

/**
 * The sign-in prompt: "确定" opens the sign-in window, "取消" only closes the dialog unless the
 * showing screen gives an action of its own.
 */
export async function showLoginPrompt(onCancel?: () => void): Promise<void> {
  const c = container();
  const index = await c.kit.confirm({ msg: '亲！请先登录哦', buttons: ['取消', '确定'] });
  if (index === 2) openScreen('login', undefined, { progress: true });
  else onCancel?.();
}
