import { text } from './text';

/** The section ids of the résumé editor, shared by its window and its frame. */
export type SectionId =
  'info1' | 'info2' | 'info3' | 'info5' | 'info6' | 'info7' | 'info8' | 'info9' | 'info10' | 'info11';
const LIST_SECTIONS: SectionId[] = ['info5', 'info6', 'info7', 'info8', 'info9', 'info10', 'info11'];
const ALL_SECTIONS: SectionId[] = ['info1', 'info2', 'info3', ...LIST_SECTIONS];

/**
 * The section of an id: an entry id by its text up to and including the "_" (`info5_` …
 * `info11_`), a bare id compared whole, so that `info1` is not `info10`.
 */
export function sectionOf(id: unknown): { section: SectionId; entry: boolean } | null {
  const s = text(id);
  const cut = s.indexOf('_');
  if (cut >= 0) {
    const head = s.slice(0, cut) as SectionId;
    return LIST_SECTIONS.includes(head) ? { section: head, entry: true } : null;
  }
  return ALL_SECTIONS.includes(s as SectionId) ? { section: s as SectionId, entry: false } : null;
}

/** The digits after the "_" of an entry id, absent when there is none. */
export function listIdOf(id: unknown): string | undefined {
  const s = text(id);
  const cut = s.indexOf('_');
  return cut >= 0 ? s.slice(cut + 1) : undefined;
}
