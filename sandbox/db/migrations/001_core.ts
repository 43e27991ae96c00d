// The platform's own tables. Filterable facts are columns (multi-valued ones as bit sets, see seed/options.ts);
// `data` holds the full record as the API answers it, `row` the list-row form.
export const sql = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE workers (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL,
  recommended INTEGER NOT NULL DEFAULT 0,
  nationality TEXT NOT NULL,
  type TEXT NOT NULL,
  contract_status TEXT NOT NULL,
  working_exp INTEGER NOT NULL,
  overseas_exp INTEGER NOT NULL,
  age INTEGER NOT NULL,
  marital_status TEXT NOT NULL,
  education TEXT NOT NULL,
  religion TEXT NOT NULL,
  gender TEXT NOT NULL,
  language INTEGER NOT NULL,
  row TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX workers_sort ON workers(sort);
CREATE INDEX workers_nationality ON workers(nationality, sort);

CREATE TABLE jobs (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL,
  district TEXT NOT NULL,
  salary INTEGER NOT NULL,
  start_date TEXT NOT NULL,
  residential_type TEXT NOT NULL,
  residential_size INTEGER NOT NULL,
  accommodation TEXT NOT NULL,
  sharing TEXT,
  er_stay_home INTEGER NOT NULL,
  pets INTEGER NOT NULL,
  co_worker INTEGER NOT NULL,
  holiday TEXT NOT NULL,
  working_exp INTEGER NOT NULL,
  language INTEGER NOT NULL,
  row TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX jobs_sort ON jobs(sort);

CREATE TABLE employers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  whatsapp TEXT NOT NULL DEFAULT '',
  facebook TEXT NOT NULL DEFAULT '',
  wechat TEXT NOT NULL DEFAULT '',
  viber TEXT NOT NULL DEFAULT '',
  signal TEXT NOT NULL DEFAULT '',
  photo_url TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT 'English',
  sales TEXT NOT NULL DEFAULT '',
  sales_tel TEXT NOT NULL DEFAULT '',
  sales_branch TEXT NOT NULL DEFAULT '',
  device_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE worker_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  photo_url TEXT NOT NULL DEFAULT '',
  worker_id TEXT,
  device_id TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('employer', 'worker')),
  account_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE documents (employer_id INTEGER PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE preferences (employer_id INTEGER PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE progress (employer_id INTEGER PRIMARY KEY, data TEXT NOT NULL);

CREATE TABLE home (lang TEXT PRIMARY KEY CHECK (lang IN ('eng', 'chi')), data TEXT NOT NULL);

-- mobile NULL: a notice for everybody of that identity ('1' employer, '2' worker, NULL both).
CREATE TABLE notices (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  mobile TEXT,
  identity TEXT,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  additional TEXT NOT NULL DEFAULT '',
  create_timestamp INTEGER NOT NULL
);
CREATE INDEX notices_mobile ON notices(mobile, seq);

CREATE TABLE push_registrations (
  register_id TEXT PRIMARY KEY,
  mobile TEXT,
  identity TEXT,
  device_id TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);
CREATE INDEX push_registrations_mobile ON push_registrations(mobile);

CREATE TABLE sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expiration_timestamp INTEGER NOT NULL,
  sent_at INTEGER NOT NULL
);

CREATE TABLE short_links (code TEXT PRIMARY KEY, url TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL);
`;
