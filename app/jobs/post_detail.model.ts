import { configurl, serverFile } from '../script/configurl';
import { isCode } from '../script/status';
import defaultHead from '../shell/img/head_default.svg';
import { textOf as text } from '../script/text';

/** The `result` of Title/view. */
export interface PostDetailRecord {
  user?: { head_pic?: string; username?: string };
  title?: string;
  created_at?: string;
  content?: string;
  img_url?: string[] | string;
  snap?: number | string;
  reply?: { created_at?: string; head_pic?: string; username?: string; content?: string }[];
}

/** A head picture at the server base, or the default one when there is none. */
export const headOf = (path: unknown): string =>
  typeof path === 'string' && path !== '' ? serverFile(path, configurl.localhost) : defaultHead;

/** The post is floor 1: the first reply is "第2楼". */
export const floorOf = (index: number): string => `第${index + 2}楼`;

/** The first 10 characters of a time: its date. */
export const dayOf = (at: unknown): string => [...text(at)].slice(0, 10).join('');

export function postView(r: PostDetailRecord) {
  return {
    title: text(r.title),
    head: headOf(r.user?.head_pic),
    username: text(r.user?.username),
    created_at: text(r.created_at),
    content: text(r.content),
    pictures: (Array.isArray(r.img_url) ? r.img_url : []).map((p) => serverFile(text(p), configurl.localhost)),
    liked: isCode(r.snap, 1),
    replies: (Array.isArray(r.reply) ? r.reply : []).map((rep, i) => ({
      head: headOf(rep?.head_pic),
      username: text(rep?.username),
      floor: floorOf(i),
      day: dayOf(rep?.created_at),
      content: text(rep?.content),
    })),
  };
}

export type PostView = ReturnType<typeof postView>;
