-- Employers, their jobs and the option lists the job search filters by.
CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  uid INTEGER NOT NULL DEFAULT 0,
  company_name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  comkind TEXT NOT NULL DEFAULT '',
  employee_num TEXT NOT NULL DEFAULT '',
  industry TEXT NOT NULL DEFAULT '',
  established TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  coordinate_address TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT ''
);

-- The small option lists of the Config controller (education, work_year, industry, ...).
CREATE TABLE config_options (
  list TEXT NOT NULL,
  opt_id INTEGER NOT NULL,
  opt_name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  -- For work_year: the band of years it stands for; for education: its rank.
  low INTEGER,
  high INTEGER,
  PRIMARY KEY (list, opt_id)
);

-- Districts and towns of the city.
CREATE TABLE admin_areas (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- Salary bands; a band without an upper bound has salary_below NULL.
CREATE TABLE salary_bands (
  id INTEGER PRIMARY KEY,
  salary_above INTEGER NOT NULL,
  salary_below INTEGER,
  val TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE jobs (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  job_title TEXT NOT NULL,
  -- 0 is "面议".
  salary_above INTEGER NOT NULL DEFAULT 0,
  salary_below INTEGER NOT NULL DEFAULT 0,
  -- Years of experience asked.
  work_year INTEGER NOT NULL DEFAULT 0,
  -- opt_id of the education list.
  education_id INTEGER NOT NULL,
  recruiting_num INTEGER NOT NULL DEFAULT 1,
  age TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  language TEXT,
  welfare TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  contact_phone TEXT NOT NULL DEFAULT '',
  area_id INTEGER REFERENCES admin_areas(id),
  address TEXT NOT NULL DEFAULT '',
  -- Hot-job words and tag words the job is found by.
  tags TEXT NOT NULL DEFAULT '',
  updatetime TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX jobs_company ON jobs(company_id);

-- What a user searched for, newest kept first.
CREATE TABLE search_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX search_history_user ON search_history(user_id, id);

CREATE TABLE job_favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (user_id, job_id)
);

-- A résumé sent for a job, and the employer's answer as a state text.
CREATE TABLE resume_sends (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  status_name TEXT NOT NULL DEFAULT '未查看',
  -- 1 while the user has not looked at the latest change (the dot of the list).
  p_status INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX resume_sends_user ON resume_sends(user_id, id);

-- The pickers' trees: regions (areaList), job positions (getPositions), language levels
-- (languageLevel, whose parent is the language's opt_id).
CREATE TABLE config_tree (
  list TEXT NOT NULL,
  cid INTEGER NOT NULL,
  parent INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (list, cid)
);
