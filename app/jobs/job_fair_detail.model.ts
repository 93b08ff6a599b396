import { configurl, serverFile } from '../script/configurl';
import { safeMarkup } from '../ui/markup';
import { textOf as text } from '../script/text';

/** The `result` of Recruitment/RecruitmentDetail. */
export interface JobFairDetailRecord {
  img_url?: string | string[];
  job_title?: string;
  hold_time?: string;
  hold_pm?: string;
  hold_unit?: string;
  hold_address?: string;
  phone?: string | number;
  ad?: string;
  job_details?: string;
  to_attend?: number | string;
  rest_company?: number | string;
  company?: { logo?: string; company?: string }[];
  favorite?: number | string;
}

/** The detail shows at most this many companies, from the head of the list. */
const TILE_SLOTS = 5;

/** A count as a number; what is not one counts as 0. */
function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The picture area: the default fair picture, one still picture, or a carousel of all. */
export type FairPictures = { kind: 'default' } | { kind: 'still'; src: string } | { kind: 'carousel'; srcs: string[] };

export function fairPictures(img: JobFairDetailRecord['img_url']): FairPictures {
  const paths = Array.isArray(img) ? img.filter((p): p is string => typeof p === 'string') : [];
  const srcs = paths.map((p) => serverFile(p, configurl.localhost));
  if (srcs.length === 0) return { kind: 'default' };
  return srcs.length === 1 ? { kind: 'still', src: srcs[0] } : { kind: 'carousel', srcs };
}

/**
 * Tiles of the first five companies that have a logo; a company without one is skipped, not
 * replaced by a later one. Null when the block is removed: nobody takes part, or no tile results.
 */
export function companyTiles(r: JobFairDetailRecord, attended: number): { logo: string; name: string }[] | null {
  if (attended === 0) return null;
  const tiles = (Array.isArray(r.company) ? r.company : [])
    .slice(0, TILE_SLOTS)
    .filter((c) => typeof c?.logo === 'string' && c.logo !== '')
    .map((c) => ({ logo: serverFile(c.logo as string, configurl.localhost), name: text(c.company) }));
  return tiles.length ? tiles : null;
}

export function fairDetailView(r: JobFairDetailRecord) {
  const attended = count(r.to_attend) - count(r.rest_company);
  return {
    pictures: fairPictures(r.img_url),
    title: text(r.job_title),
    // The detail renders the promotion text and the description as markup.
    ad: safeMarkup(r.ad),
    time: text(r.hold_time) + text(r.hold_pm),
    address: text(r.hold_address),
    unit: text(r.hold_unit),
    phone: text(r.phone),
    toAttend: String(count(r.to_attend)),
    attended: String(attended),
    tiles: companyTiles(r, attended),
    details: safeMarkup(r.job_details),
  };
}

export type FairDetailView = ReturnType<typeof fairDetailView>;
