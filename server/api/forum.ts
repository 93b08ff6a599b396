/*
 * Serves one forum post with its replies, and lets a signed-in user like it, reply to it or
 * publish a new one. The writing handlers go through the same order: user, then the post or the
 * texts, then the pictures if there are any, and the row is written last, so a refused call stores
 * nothing. Picture paths are kept in one comma-joined column, which publishing writes and the view
 * splits again.
 */
import type { DB } from '../db';
import { fail, NOT_SIGNED_IN, ok } from '../reply';
import { idOf } from '../rules';
import type { ApiModule } from './types';
import { issuedTo } from './upload';

/**
 * The forum: a post with its replies, likes, replying and publishing. The app has it switched off;
 * the other forum endpoints of the table (lists, favourites) stay not implemented. User text is
 * stored as it came and handed back as it is.
 */

export const MAX_TITLE = 50;
export const MAX_POST = 1000;
export const MAX_REPLY = 500;
export const MAX_PICTURES = 9;

/**
 * A type guard as well as a lookup: past a failed check in a handler, `id` is a number and no
 * longer null. A null id answers false without a query.
 */
const postExists = (db: DB, id: number | null): id is number =>
  id !== null && !!db.prepare('SELECT 1 FROM posts WHERE id = ?').get(id);

/** A text to store: something besides blanks, at most `max` characters; otherwise the refusal's text. */
function checkText(text: string | undefined, label: string, max: number): string | null {
  // Trimming serves the test alone; the caller stores the text with its blanks.
  if (text === undefined || text.trim() === '') return `请输入${label}`;
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one. With max
  // 500, a text of 500 passes and one of 501 is refused.
  if ([...text].length > max) return `${label}不能超过${max}个字`;
  return null;
}

export const handlers: ApiModule['handlers'] = {
  'Title/view': ({ db, body, tokenUser }) => {
    const id = idOf(body.id);
    const post =
      id === null
        ? undefined
        : (db
            .prepare(
              `SELECT p.title, p.created_at, p.content, p.img_url, u.head_pic, u.username
               FROM posts p JOIN users u ON u.id = p.user_id WHERE p.id = ?`,
            )
            .get(id) as Record<string, string> | undefined);
    // The null test adds nothing at run time, as a null id left `post` undefined, but it lets the
    // compiler take `id` as a number below.
    if (!post || id === null) return fail(0, '帖子不存在');
    const user = tokenUser();
    // Reading needs no sign-in: without a user the query is skipped and snap is 0.
    const snap =
      user && db.prepare('SELECT 1 FROM post_likes WHERE user_id = ? AND post_id = ?').get(user.id, id) ? 1 : 0;
    const reply = db
      .prepare(
        `SELECT r.created_at, u.head_pic, u.username, r.content FROM post_replies r JOIN users u ON u.id = r.user_id
         WHERE r.post_id = ? ORDER BY r.id`,
      )
      .all(id);
    // An empty img_url has to become an empty list here, since splitting an empty text would give
    // a list with one empty path.
    return ok({
      user: { head_pic: post.head_pic, username: post.username },
      title: post.title,
      created_at: post.created_at,
      content: post.content,
      img_url: post.img_url ? post.img_url.split(',') : [],
      snap,
      reply,
    });
  },

  'Title/snap': ({ db, body, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    const id = idOf(body.title_id);
    if (!postExists(db, id)) return fail(0, '帖子不存在');
    // A deleted row means the post was liked, and the call ends there; with no row deleted the
    // like is added.
    if (db.prepare('DELETE FROM post_likes WHERE user_id = ? AND post_id = ?').run(user.id, id).changes)
      return ok(undefined, '已取消点赞');
    db.prepare('INSERT INTO post_likes (user_id, post_id) VALUES (?, ?)').run(user.id, id);
    return ok(undefined, '点赞成功');
  },

  'Title/reback': ({ db, body, tokenUser }) => {
    const user = tokenUser();
    if (!user) return fail(-1, '请先登录');
    const id = idOf(body.title_id);
    if (!postExists(db, id)) return fail(0, '帖子不存在');
    const refused = checkText(body.content, '回复内容', MAX_REPLY);
    if (refused) return fail(0, refused);
    db.prepare('INSERT INTO post_replies (post_id, user_id, content) VALUES (?, ?, ?)').run(id, user.id, body.content);
    return ok(undefined, '回复成功');
  },

  'Title/publishTitle': ({ db, body, session, tokenUser }) => {
    const user = tokenUser();
    if (!user) return NOT_SIGNED_IN();
    // The title's refusal wins; the text is checked once the title has passed.
    const refused = checkText(body.title, '标题', MAX_TITLE) ?? checkText(body.content, '内容', MAX_POST);
    if (refused) return fail(0, refused);
    // The paths come each followed by ","; only pictures this server stored for this client count.
    const paths = (body.img_url ?? '').split(',').filter((p) => p !== '');
    if (paths.length > MAX_PICTURES) return fail(0, `最多上传${MAX_PICTURES}张图片`);
    // An empty list passes, so a post may come without pictures. One path not issued to this
    // session refuses the whole post.
    if (!paths.every((p) => issuedTo(session, p))) return fail(0, '图片无效，请重新上传');
    db.prepare('INSERT INTO posts (user_id, title, content, img_url) VALUES (?, ?, ?, ?)').run(
      user.id,
      body.title,
      body.content,
      paths.join(','),
    );
    return ok(undefined, '发布成功');
  },
};
