-- Cookie sessions, kept beside the tokens so that a restart keeps both: who signed in on the
-- client and what the server must remember for it (a captcha, a code sent), as JSON.
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL DEFAULT '{}',
  seen_ms INTEGER NOT NULL
);
CREATE INDEX sessions_seen ON sessions(seen_ms);
CREATE INDEX sessions_user ON sessions(user_id) WHERE user_id IS NOT NULL;

-- Wrong passwords, by number ("mobile:...") and by client address ("address:..."), for the
-- sign-in limits.
CREATE TABLE sign_in_failures (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX sign_in_failures_key ON sign_in_failures(key, at_ms);
