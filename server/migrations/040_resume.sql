-- The résumé: the row the account area began grows into the whole basic data, and each of the
-- seven entry lists has a table of its own. Choices are kept as their codes; the labels come from
-- the Config lists and trees when the record is built.
ALTER TABLE resumes ADD COLUMN id INTEGER;
ALTER TABLE resumes ADD COLUMN sex INTEGER;
ALTER TABLE resumes ADD COLUMN birthday TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN education_id INTEGER;
ALTER TABLE resumes ADD COLUMN work_year_id INTEGER;
ALTER TABLE resumes ADD COLUMN job_status INTEGER;
ALTER TABLE resumes ADD COLUMN marital INTEGER;
ALTER TABLE resumes ADD COLUMN homeaddress_id INTEGER;
ALTER TABLE resumes ADD COLUMN height TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN is_public INTEGER;
ALTER TABLE resumes ADD COLUMN id_card TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN mobile TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN email TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN qq TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN expectedsalary TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN jobarea_id INTEGER;
ALTER TABLE resumes ADD COLUMN jobsort1 INTEGER NOT NULL DEFAULT 0;
ALTER TABLE resumes ADD COLUMN jobsort2 INTEGER NOT NULL DEFAULT 0;
ALTER TABLE resumes ADD COLUMN jobsort3 INTEGER NOT NULL DEFAULT 0;
ALTER TABLE resumes ADD COLUMN jobsort4 INTEGER NOT NULL DEFAULT 0;
ALTER TABLE resumes ADD COLUMN jobsort5 INTEGER NOT NULL DEFAULT 0;
ALTER TABLE resumes ADD COLUMN intentionjobs TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN avatar TEXT NOT NULL DEFAULT '';
ALTER TABLE resumes ADD COLUMN introduction TEXT NOT NULL DEFAULT '';

-- The résumé id the client sees is its own number, not the user's.
UPDATE resumes SET id = 100 + user_id WHERE id IS NULL;
CREATE UNIQUE INDEX resumes_id ON resumes(id);
CREATE TRIGGER resumes_new_id AFTER INSERT ON resumes WHEN NEW.id IS NULL
BEGIN
  UPDATE resumes SET id = (SELECT COALESCE(MAX(id), 100) + 1 FROM resumes) WHERE user_id = NEW.user_id;
END;

-- Entries are listed by id: oldest first, the same order on every load.
CREATE TABLE resume_work (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES resumes(user_id) ON DELETE CASCADE,
  company TEXT NOT NULL DEFAULT '',
  industry_id INTEGER,
  comkind_id INTEGER,
  scale_id INTEGER,
  starttime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  post TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_work_user ON resume_work(user_id, id);

-- edu_type 1 academic, 2 training; education_id and type belong to academic entries.
CREATE TABLE resume_education (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES resumes(user_id) ON DELETE CASCADE,
  edu_type INTEGER NOT NULL DEFAULT 1,
  school TEXT NOT NULL DEFAULT '',
  starttime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  speciality TEXT NOT NULL DEFAULT '',
  education_id INTEGER,
  type INTEGER NOT NULL DEFAULT 1,
  description TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_education_user ON resume_education(user_id, id);

CREATE TABLE resume_project (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES resumes(user_id) ON DELETE CASCADE,
  project_name TEXT NOT NULL DEFAULT '',
  starttime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  post TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_project_user ON resume_project(user_id, id);

CREATE TABLE resume_language (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES resumes(user_id) ON DELETE CASCADE,
  language INTEGER,
  level INTEGER,
  degree INTEGER
);
CREATE INDEX resume_language_user ON resume_language(user_id, id);

CREATE TABLE resume_skill (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES resumes(user_id) ON DELETE CASCADE,
  skillname TEXT NOT NULL DEFAULT '',
  degree INTEGER
);
CREATE INDEX resume_skill_user ON resume_skill(user_id, id);

CREATE TABLE resume_certificate (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES resumes(user_id) ON DELETE CASCADE,
  certificate_name TEXT NOT NULL DEFAULT '',
  gettime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_certificate_user ON resume_certificate(user_id, id);

CREATE TABLE resume_other (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES resumes(user_id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_other_user ON resume_other(user_id, id);
