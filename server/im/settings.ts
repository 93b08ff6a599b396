import { clockOf, type WorkingTime } from '../../qvIM/lib/hours';

/** The IM stand-in's demo settings: the service's working hours and the robot's common questions. */

export interface ImQuestion {
  question: string;
  /** Markup: the pages show it through their allow-list. */
  answer: string;
}

export interface ImSettings extends WorkingTime {
  questions: ImQuestion[];
}

export const DEMO_HOURS: WorkingTime = { startTime: '08:30', endTime: '17:30' };

export const DEMO_QUESTIONS: readonly ImQuestion[] = [
  {
    question: '如何注册求职账号？',
    answer: '在澜汀求职版的“我的”页点击“注册”，填写手机号、图形验证码和短信验证码，设置密码后即可完成注册。',
  },
  {
    question: '忘记密码怎么办？',
    answer: '在登录页点击“忘记密码”，用注册手机号接收短信验证码后即可<b>重新设置密码</b>。',
  },
  {
    question: '如何创建和完善简历？',
    answer:
      '登录后进入“我的” → “我的简历”，依次填写基本信息、求职意向、教育经历和工作经历。<br>简历越完整，被企业查看的机会越多。',
  },
  { question: '投递简历后在哪里查看进度？', answer: '在“我的” → “面试邀请”中可查看已投递的简历和企业发来的面试邀请。' },
  { question: '如何收藏职位？', answer: '打开职位详情，点击右上角的<b>星标</b>即可收藏；再次点击取消收藏。' },
  {
    question: '招聘会信息在哪里看？',
    answer: '首页底部的“招聘会”栏目列出近期的现场招聘会和网络招聘会，点开可查看参会企业。',
  },
  {
    question: '见习岗位如何申请？',
    answer: '进入“见习申请”栏目，选择见习基地和岗位，填写申请资料并上传证明材料后提交。',
  },
  {
    question: '高校毕业生如何办理报到？',
    answer:
      '在“我的” → “高校毕业生报到”中在线填写报到信息，所需材料见<a href="https://www.example.com/guide">办事指南</a>。',
  },
  { question: '如何绑定微信？', answer: '登录后在“我的” → “绑定微信”中授权即可，绑定后可用微信一键登录。' },
  { question: '企业联系我后如何沟通？', answer: '在首页右上角的消息中心可查看企业消息，点开即可与企业在线沟通。' },
  {
    question: '服务时间是什么时候？',
    answer: '人工客服服务时间为每天 <b>08:30—17:30</b>，其余时间由智慧客服为您解答。',
  },
  {
    question: '个人信息会被泄露吗？',
    answer: '平台依法保护个人信息：<ul><li>简历仅对您投递的企业可见</li><li>手机号不会公开展示</li></ul>',
  },
];

/** The working hours of an `IM_HOURS` setting ("HH:MM-HH:MM"); the demo's when unset, null when unreadable. */
export function hoursFromEnv(value = process.env.IM_HOURS): WorkingTime | null {
  if (!value) return { ...DEMO_HOURS };
  const m = /^\s*(\d{1,2}:\d{2})\s*-\s*(\d{1,2}:\d{2})\s*$/.exec(value);
  // A time the pages cannot read ("25:00", "8:75") would only leave their chat frame empty.
  return m && clockOf(m[1]) && clockOf(m[2]) ? { startTime: m[1], endTime: m[2] } : null;
}

export function demoSettings(hours = DEMO_HOURS): ImSettings {
  return { ...hours, questions: DEMO_QUESTIONS.map((q) => ({ ...q })) };
}
