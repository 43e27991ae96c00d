// Interview requests of employers, with the half-hour slots they offered. Times are ms since the epoch.
// No foreign key to employers: a reset clears the platform tables before the modules' own.
export const sql = `
CREATE TABLE interview_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  employer_id INTEGER NOT NULL,
  worker_id TEXT NOT NULL,
  worker_code TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'requested' CHECK (state IN ('requested', 'confirmed', 'declined')),
  confirmed_slot INTEGER,
  room_id TEXT,
  created_at INTEGER NOT NULL,
  meeting_sent_at INTEGER
);
CREATE INDEX interview_requests_employer ON interview_requests(employer_id, created_at);
CREATE INDEX interview_requests_due ON interview_requests(confirmed_slot) WHERE state = 'confirmed' AND meeting_sent_at IS NULL;
CREATE TABLE interview_slots (
  request_id INTEGER NOT NULL REFERENCES interview_requests(id) ON DELETE CASCADE,
  starts_at INTEGER NOT NULL,
  PRIMARY KEY (request_id, starts_at)
);
`;
