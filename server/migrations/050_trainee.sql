-- Traineeship bases, their posts and the nation list of the applicant profile.
CREATE TABLE trainee_bases (
  id INTEGER PRIMARY KEY,
  company_name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT ''
);

CREATE TABLE trainee_posts (
  id INTEGER PRIMARY KEY,
  base_id INTEGER NOT NULL REFERENCES trainee_bases(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  person_num INTEGER NOT NULL DEFAULT 1,
  education_name TEXT NOT NULL DEFAULT '',
  major TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  require TEXT NOT NULL DEFAULT '',
  -- Kept as given, a number or a text: the platform sends both.
  is_lodging NOT NULL DEFAULT 0,
  probation INTEGER NOT NULL DEFAULT 6
);
CREATE INDEX trainee_posts_base ON trainee_posts(base_id, id);

CREATE TABLE trainee_nations (
  mz_id INTEGER PRIMARY KEY,
  mzname TEXT NOT NULL
);

-- One applicant profile per user: the 22 fields as sent (codes as their decimal text).
CREATE TABLE trainee_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  nation TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  political_outlook TEXT NOT NULL DEFAULT '',
  healthy TEXT NOT NULL DEFAULT '',
  card_id TEXT NOT NULL DEFAULT '',
  school TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  object_type TEXT NOT NULL DEFAULT '',
  major TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  diploma_number TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  family_address TEXT NOT NULL DEFAULT '',
  family_tel TEXT NOT NULL DEFAULT '',
  ertificate_number TEXT NOT NULL DEFAULT '',
  probation_time TEXT NOT NULL DEFAULT '',
  person_type TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '',
  pewards_punishments TEXT NOT NULL DEFAULT ''
);

-- The profile's four picture slots (0 to 3); an empty slot has no row.
CREATE TABLE trainee_profile_files (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  slot INTEGER NOT NULL CHECK (slot BETWEEN 0 AND 3),
  file_path TEXT NOT NULL,
  file_name TEXT NOT NULL,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  UNIQUE (user_id, slot)
);

-- Applications in the order made, each with a copy of the profile and pictures sent.
CREATE TABLE trainee_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  base_id INTEGER NOT NULL REFERENCES trainee_bases(id),
  post_id INTEGER NOT NULL REFERENCES trainee_posts(id),
  -- JSON: the profile fields, and the four slots ({file_path, file_name} or empty).
  profile TEXT NOT NULL,
  files TEXT NOT NULL,
  -- Kept as given, a number or a text.
  status NOT NULL DEFAULT 1,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX trainee_applications_user ON trainee_applications(user_id, id);
