-- The home tab's banner pictures, notices and tag rows; chat messages employers send to users.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  -- Path under the server's base address, with its leading "/" (the static files under /Public/).
  url TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  content TEXT NOT NULL,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- One tag row: its titles, separated by "、" as the client splits them.
CREATE TABLE tag_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- The words of a row, in sections (the row's `second` list), each in order.
CREATE TABLE tag_words (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES tag_groups(id) ON DELETE CASCADE,
  section INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX tag_words_group ON tag_words(group_id, section, sort);

-- Chat messages from an employer (from_id, from_name) to a job seeker.
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  from_id INTEGER NOT NULL,
  from_name TEXT NOT NULL,
  to_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX chat_messages_to ON chat_messages(to_user_id, from_id, id);
