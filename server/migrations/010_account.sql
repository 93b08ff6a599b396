-- Accounts: WeChat binding, the registration's "是否返乡", the résumé's name (the résumé area
-- adds its own columns), SMS codes sent and pictures uploaded.
ALTER TABLE users ADD COLUMN wx_openid TEXT;
ALTER TABLE users ADD COLUMN wx_nickname TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN wx_headimgurl TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN is_home TEXT NOT NULL DEFAULT '0';
CREATE UNIQUE INDEX users_wx_openid ON users(wx_openid) WHERE wx_openid IS NOT NULL;

CREATE TABLE resumes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT ''
);

-- Every SMS code the stand-in "sent": the outbox that the tests read, and the rate limits.
CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  session_id TEXT NOT NULL,
  sent_ms INTEGER NOT NULL
);
CREATE INDEX sms_outbox_mobile ON sms_outbox(mobile, sent_ms);
CREATE INDEX sms_outbox_session ON sms_outbox(session_id, sent_ms);

-- The WeChat user whom the client's WeChat stand-in signs in as.
CREATE TABLE wx_demo_identity (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  openid TEXT NOT NULL,
  nickname TEXT NOT NULL,
  headimgurl TEXT NOT NULL
);
