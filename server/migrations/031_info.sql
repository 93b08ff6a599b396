-- Job fairs and articles as their own screens show them.
ALTER TABLE recruitments ADD COLUMN phone TEXT NOT NULL DEFAULT '';
-- The fair's description, markup.
ALTER TABLE recruitments ADD COLUMN job_details TEXT NOT NULL DEFAULT '';
-- Places for companies, and how many of them are still free.
ALTER TABLE recruitments ADD COLUMN to_attend INTEGER NOT NULL DEFAULT 0;
ALTER TABLE recruitments ADD COLUMN rest_company INTEGER NOT NULL DEFAULT 0;

-- The companies taking part in a fair, in the order the fair lists them.
CREATE TABLE recruitment_companies (
  recruitment_id INTEGER NOT NULL REFERENCES recruitments(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  company TEXT NOT NULL,
  -- A picture path without a leading "/"; empty for none.
  logo TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (recruitment_id, sort)
);

-- 1 policies (政策信息), 2 projects (找项目), 3 technologies (找技术).
ALTER TABLE news ADD COLUMN category INTEGER NOT NULL DEFAULT 1;
CREATE INDEX news_by_category ON news (category, create_time DESC, id DESC);
