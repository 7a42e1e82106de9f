/** The payment tables: orders the server signed, saved cards, the checkout stand-in's forms and the receipts taken. */
import type { DomainSchema } from '../core/db';

export const schema: DomainSchema = {
  tables: [
    {
      name: 'payment_orders',
      sql: `
-- Card payments. An order is one checkout attempt the server signed for a request: its amount and
-- currency are the server's, and only a verified result of the checkout changes its status
-- (created, then paid, declined, cancelled or superseded by a newer order of the same request).
CREATE TABLE IF NOT EXISTS payment_orders (
  id               INTEGER PRIMARY KEY,
  reference        TEXT NOT NULL UNIQUE,
  transaction_uuid TEXT NOT NULL UNIQUE,
  request_id       INTEGER NOT NULL REFERENCES requests(id),
  process_name     TEXT NOT NULL,
  return_kind      TEXT NOT NULL CHECK (return_kind IN ('booking', 'request')),
  payer_user_id    INTEGER REFERENCES users(id),
  payer_session    TEXT NOT NULL DEFAULT '',
  amount           TEXT NOT NULL,
  currency         TEXT NOT NULL,
  item_name        TEXT NOT NULL DEFAULT '',
  item_quantity    TEXT NOT NULL DEFAULT '1',
  card_id          INTEGER,
  status           TEXT NOT NULL DEFAULT 'created'
                   CHECK (status IN ('created', 'paid', 'declined', 'cancelled', 'superseded')),
  verified_result  TEXT NOT NULL DEFAULT '',
  created_at       TEXT NOT NULL,
  decided_at       TEXT
);
CREATE INDEX IF NOT EXISTS payment_orders_request ON payment_orders(request_id, id);
`,
    },
    {
      name: 'saved_cards',
      sql: `
-- Saved cards: the gateway's token, the card's type and its last four digits; never a number or code.
CREATE TABLE IF NOT EXISTS saved_cards (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token      TEXT NOT NULL UNIQUE,
  card_type  TEXT NOT NULL,
  last_four  TEXT NOT NULL CHECK (length(last_four) = 4),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS saved_cards_user ON saved_cards(user_id, id);
`,
    },
    {
      name: 'checkout_attempts',
      sql: `
-- The checkout stand-in: each form it took (by its transaction id, once) and the payer's one decision.
CREATE TABLE IF NOT EXISTS checkout_attempts (
  handle           TEXT PRIMARY KEY,
  transaction_uuid TEXT NOT NULL UNIQUE,
  fields           TEXT NOT NULL,
  decided          INTEGER NOT NULL DEFAULT 0 CHECK (decided IN (0, 1)),
  created_at       TEXT NOT NULL
);
`,
    },
    {
      name: 'payment_receipts',
      sql: `
-- Results the receipt endpoint accepted, by the gateway's transaction id, so that none counts twice.
CREATE TABLE IF NOT EXISTS payment_receipts (
  transaction_id TEXT PRIMARY KEY,
  order_id       INTEGER NOT NULL REFERENCES payment_orders(id),
  decision       TEXT NOT NULL,
  received_at    TEXT NOT NULL
);
`,
    },
  ],
};
