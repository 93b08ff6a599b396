import { codeOf } from '../script/status';

/** The help entries, numbered 1 to 6 in list order; the number is the answer page's `id`. */
export const HELP: readonly { question: string; answerQuestion?: string; answer: string }[] = [
  {
    question: '为什么我的岗位申请被驳回后无法再次申请？',
    answer:
      '申请被驳回，说明经审核您不符合就业见习的条件，因此驳回后不能再次申请见习岗位。如有疑问，请咨询澜汀市人力资源服务中心。',
  },
  {
    question: '如何查看岗位？',
    answer: '点击底部菜单的“见习申请”，即可查看全部见习基地；点击基地下方的“了解更多 》”，可查看该基地提供的所有岗位。',
  },
  {
    question: '如何申请岗位？',
    answer: '在见习基地的岗位详情页点击底部的“申请”按钮，填写申请表并上传证件照片，确认无误后点击“提交”即可。',
  },
  {
    question: '如何查看我的历史申请记录？',
    answerQuestion: '如何查看我的历史申请？',
    answer: '点击“见习申请”页面右上角的“我的申请”，进入“申请记录”，即可查看您提交过的全部申请。',
  },
  {
    question: '如何修改我的个人信息？',
    answer: '点击“见习申请”页面右上角的“我的申请”，进入“我的资料”，修改个人信息后点击“修改”保存。',
  },
  {
    question: '如何知道我是否通过见习审核？',
    answer: '进入“我的申请”中的“申请记录”，每条申请的右上角都会显示它当前的审核进度。',
  },
];

/** The entry of an answer page's `id`, by value (4 and "4" alike); none for any other id. */
export function helpEntry(id: unknown): { question: string; answer: string } | null {
  const n = codeOf(id);
  const entry = n !== null && Number.isInteger(n) && n >= 1 && n <= HELP.length ? HELP[n - 1] : null;
  return entry ? { question: entry.answerQuestion ?? entry.question, answer: entry.answer } : null;
}
