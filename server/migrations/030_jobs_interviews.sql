-- Interview invitations an employer sent to a job seeker.
CREATE TABLE interviews (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  send_id INTEGER REFERENCES resume_sends(id) ON DELETE SET NULL,
  -- 1 not yet answered, 2 agreed, 3 refused.
  status INTEGER NOT NULL DEFAULT 1,
  -- 1 until the user has opened it (the dot of the list).
  p_status INTEGER NOT NULL DEFAULT 1,
  interview_time TEXT NOT NULL DEFAULT '',
  interview_place TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  reback TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX interviews_user ON interviews(user_id, id);
