import { newsRow, type FavouriteNewsItem } from './collect.model';
import newsDefault from './img/news_default.svg';

/** One element of the `result` of News/newsList. */
export interface NewsListItem extends FavouriteNewsItem {
  created_at?: string;
}

/** A row of the article list: the favourites' article row, with its time and a default picture. */
export function articleRow(r: NewsListItem) {
  const row = newsRow(r);
  return { ...row, id: r.id, created_at: String(r.created_at ?? ''), image: row.image ?? newsDefault };
}
