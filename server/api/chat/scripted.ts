// The demo employer, which answers a user by itself when nobody of it is connected.
/** The demo employer that answers by itself; the other employers are offline. */
export const SCRIPTED_EMPLOYER = 1001;
export const SCRIPT_DELAY_MS = 1000;

/** The demo employer's answer: what it received, in a word. */
export function scriptedAnswer(content: string): string {
  if (/^img\[[^\]]*\]$/.test(content)) return '图片已收到，谢谢！';
  if (/^file\([^)]*\)\[[^\]]*\]$/.test(content)) return '文件已收到，我们会尽快查看。';
  return '您好，消息已收到，我们的招聘专员会尽快回复您。';
}
