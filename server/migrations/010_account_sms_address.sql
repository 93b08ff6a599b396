-- The client address of each code request, so that the per-client limit holds without a cookie.
ALTER TABLE sms_outbox ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
CREATE INDEX sms_outbox_address ON sms_outbox(client_address, sent_ms);
