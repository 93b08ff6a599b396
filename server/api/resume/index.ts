import { fail, NOT_SIGNED_IN, ok, type ServerReply } from '../../reply';
import { idOf } from '../../rules';
import type { ApiModule, Ctx } from '../types';
import { issuedTo } from '../upload';
import { BASIC, CONTACT, INTENTION, INTENTION_JOBS, INTRODUCTION, text, type ListName } from './fields';
import { resumeRecord } from './record';
import { deleteEntry, resumeOf, saveEntry, saveResumeFields } from './store';

/**
 * The résumé store: one résumé per user with its basic data and seven entry lists. Every save
 * acts on the caller's own résumé and entries only; a save that names no résumé acts on the
 * user's one résumé and creates it when there is none. A key that a save leaves out keeps its
 * field, the empty text clears it. Codes are kept, labels are looked up when the record is built.
 */

export { readFields } from './fields';
export { resumeOf } from './store';
export { resumeComplete, resumeRecord } from './record';

/** Which user a PublishResume kind acts for: the basic data and the photo carry a token, contact and intention do not. */
function publishResume(ctx: Ctx): ServerReply {
  const { db, body } = ctx;
  switch (body.itype) {
    case '1':
      return saveResumeFields(db, ctx.tokenUser(), body, INTRODUCTION, '保存成功');
    case '2':
      return savePhoto(ctx);
    case '3':
      return saveResumeFields(db, ctx.tokenUser(), body, BASIC, '保存成功');
    case '4':
      return saveResumeFields(db, ctx.sessionUser(), body, CONTACT, '保存成功');
    case '5':
      return saveResumeFields(db, ctx.sessionUser(), body, INTENTION, '保存成功');
    case undefined:
    case '':
      return saveResumeFields(db, ctx.tokenUser(), body, INTENTION_JOBS, '保存成功');
    default:
      return fail(0, '未知的保存类型');
  }
}

/** Takes only a picture this server stored for this cookie session. */
function savePhoto(ctx: Ctx): ServerReply {
  const user = ctx.tokenUser();
  if (!user) return NOT_SIGNED_IN();
  const path = ctx.body.avatar ?? '';
  if (!issuedTo(ctx.session, path)) return fail(0, '头像图片无效，请重新上传');
  return saveResumeFields(
    ctx.db,
    user,
    { id: ctx.body.id ?? '', avatar: path },
    [text('avatar', '头像', 200)],
    '头像修改成功',
  );
}

const entryHandlers = (action: string, list: ListName, del: string) => ({
  [`Resume/${action}Save`]: (ctx: Ctx) => saveEntry(ctx, list),
  [`Resume/${del}`]: (ctx: Ctx) => deleteEntry(ctx, list),
});

export const handlers: ApiModule['handlers'] = {
  /** For the token's user when a token is sent (the overview), else the cookie session's (the preview). */
  'Person/MyResume': (ctx) => {
    const user = ctx.body.token ? ctx.tokenUser() : ctx.sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const row = resumeOf(ctx.db, user.id);
    return row ? ok([{ id: row.id, name: row.name }], '获取成功') : fail(0, '暂无简历');
  },

  /** Sends no token: only the cookie session's own résumé is answered, never another's by its id. */
  'Resume/ResumeDetail': (ctx) => {
    const user = ctx.sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const row = resumeOf(ctx.db, user.id);
    if (!row || idOf(ctx.body.id) !== row.id) return fail(0, '简历不存在或不属于当前用户');
    return ok(resumeRecord(ctx.db, user.id), '获取成功');
  },

  'Person/PublishResume': publishResume,
  ...entryHandlers('WorkExp', 'work', 'WorkExpDel'),
  ...entryHandlers('EducationExp', 'education', 'EducationExpdel'),
  ...entryHandlers('ProjectExp', 'project', 'ProjectExpDel'),
  ...entryHandlers('LanguageSkill', 'language', 'LanguageSkillDel'),
  ...entryHandlers('Skill', 'skill', 'SkillDel'),
  ...entryHandlers('Certificate', 'certificate', 'CertificateDel'),
  ...entryHandlers('Other', 'other', 'OtherDel'),
};
