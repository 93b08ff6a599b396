-- System alerts of a user (the message centre): invitations received, sent résumés read, ...
CREATE TABLE alerts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  is_read INTEGER NOT NULL DEFAULT 0,
  url_type TEXT NOT NULL DEFAULT '',
  url_id INTEGER,
  job_id INTEGER
);
CREATE INDEX alerts_user ON alerts(user_id, id);
