-- Articles and job fairs as far as the favourites need them; their own screens add to these.
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  readnum INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

CREATE TABLE recruitments (
  id INTEGER PRIMARY KEY,
  job_title TEXT NOT NULL,
  hold_unit TEXT NOT NULL DEFAULT '',
  hold_address TEXT NOT NULL DEFAULT '',
  hold_time TEXT NOT NULL DEFAULT '',
  hold_pm TEXT NOT NULL DEFAULT '',
  ad TEXT NOT NULL DEFAULT '',
  -- Picture paths separated by ","; empty for none.
  img_url TEXT NOT NULL DEFAULT ''
);

CREATE TABLE news_favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  news_id INTEGER NOT NULL REFERENCES news(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (user_id, news_id)
);

CREATE TABLE recruitment_favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  recruitment_id INTEGER NOT NULL REFERENCES recruitments(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (user_id, recruitment_id)
);
