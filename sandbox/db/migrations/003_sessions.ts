// Sessions end (a lifetime, or ended early by an admin call); a device's push link belongs to the session
// that made it, so ending the session unlinks the device. Numbers proven by an SMS code are kept for the
// worker sign-up, and a code allows only a few wrong tries.
export const sql = `
ALTER TABLE sessions ADD COLUMN expires_at INTEGER;
ALTER TABLE push_registrations ADD COLUMN token TEXT;
CREATE INDEX push_registrations_token ON push_registrations(token);
ALTER TABLE sms_codes ADD COLUMN failed_tries INTEGER NOT NULL DEFAULT 0;
CREATE TABLE sms_verified (phone TEXT PRIMARY KEY, verified_at INTEGER NOT NULL);
`;
