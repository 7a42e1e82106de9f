/**
 * The payment tables: orders the server signed, the forms of each, saved cards, the checkout
 * stand-in's forms and the receipts taken.
 */
import type { Db, DomainSchema } from '../core/db';

/**
 * CREATE TABLE IF NOT EXISTS leaves a table that is already there as it is, so a column or
 * constraint added to the SQL here reaches an existing database only through `upgrade`. Amounts
 * and quantities are TEXT, which keeps their digits exactly as written. The index on
 * payment_orders(request_id, id) is not unique, because a request keeps its decided and superseded
 * orders beside a live one. payment_forms.card_id carries no REFERENCES, so a form row can outlive
 * the card it names, while saved cards go with their user.
 */
export const schema: DomainSchema = {
  tables: [
    {
      name: 'payment_orders',
      sql: `
-- Card payments. An order is the payment of one request at the server's amount and currency; a
-- request has at most one live order (created), which every new form for the request reuses until
-- the order is decided or its forms have expired. Only a verified result of the checkout changes its
-- status: created, then paid, declined or cancelled, or superseded when it expired unused.
CREATE TABLE IF NOT EXISTS payment_orders (
  id               INTEGER PRIMARY KEY,
  reference        TEXT NOT NULL UNIQUE,
  request_id       INTEGER NOT NULL REFERENCES requests(id),
  process_name     TEXT NOT NULL,
  return_kind      TEXT NOT NULL CHECK (return_kind IN ('booking', 'request')),
  amount           TEXT NOT NULL,
  currency         TEXT NOT NULL,
  item_name        TEXT NOT NULL DEFAULT '',
  item_name_ar     TEXT NOT NULL DEFAULT '',
  item_quantity    TEXT NOT NULL DEFAULT '1',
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
      name: 'payment_forms',
      sql: `
-- Each checkout form signed for an order: its own transaction id (the checkout takes one once), who
-- asked for it, and the saved card it names.
CREATE TABLE IF NOT EXISTS payment_forms (
  transaction_uuid TEXT PRIMARY KEY,
  order_id         INTEGER NOT NULL REFERENCES payment_orders(id),
  payer_user_id    INTEGER REFERENCES users(id),
  payer_session    TEXT NOT NULL DEFAULT '',
  card_id          INTEGER,
  signed_at        TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS payment_forms_order ON payment_forms(order_id, signed_at);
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
-- refund_due marks an accepted payment that settled nothing (its request was paid already, or no
-- longer waited for its fee): the card was charged, so the operator returns the money.
CREATE TABLE IF NOT EXISTS payment_receipts (
  transaction_id TEXT PRIMARY KEY,
  order_id       INTEGER NOT NULL REFERENCES payment_orders(id),
  decision       TEXT NOT NULL,
  received_at    TEXT NOT NULL,
  refund_due     INTEGER NOT NULL DEFAULT 0 CHECK (refund_due IN (0, 1))
);
`,
    },
  ],
  upgrade: upgradePaymentTables,
};

/** Brings the payment tables of an earlier server into their current form. */
function upgradePaymentTables(db: Db): void {
  // Receipts of an earlier server get their refund mark (none due).
  const receiptColumns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('payment_receipts') as string[];
  // The column check lets this run again on a database already upgraded, where a second ADD COLUMN
  // would fail on the duplicate name. SQLite adds a NOT NULL column only with a default that is
  // not null, and that default is what the existing receipts then read: 0, no refund due.
  if (!receiptColumns.includes('refund_due')) db.exec('ALTER TABLE payment_receipts ADD COLUMN refund_due INTEGER NOT NULL DEFAULT 0 CHECK (refund_due IN (0, 1))');
  // This goes before the item_name_ar step because the copy it makes has no such column: a column
  // added earlier would be lost with the old table. The columns of payment_orders are therefore
  // read afresh below, after the table may have been replaced.
  moveFormsOutOfOrders(db);
  // Orders of an earlier server have no Arabic item name: they show the English one.
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('payment_orders') as string[];
  // Existing orders get an empty Arabic name. A table just rebuilt by moveFormsOutOfOrders lacks
  // the column too, so it passes through here in the same run.
  if (!columns.includes('item_name_ar')) db.exec("ALTER TABLE payment_orders ADD COLUMN item_name_ar TEXT NOT NULL DEFAULT ''");
}

/**
 * Orders of an earlier server kept their one form's transaction id, payer and card themselves:
 * those move to a form row of the order.
 */
function moveFormsOutOfOrders(db: Db): void {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('payment_orders') as string[];
  // The old transaction_uuid column is the mark of a table still to be moved. The copy has no such
  // column, so a later run returns here and touches nothing; a table created by the current schema
  // does the same.
  if (!columns.includes('transaction_uuid')) return;
  // SQLite cannot drop a UNIQUE column: the table is copied into its current form, with the references
  // left unchecked while the copy is under way (they cannot be switched inside a transaction).
  db.pragma('foreign_keys = OFF');
  // One transaction covers the move of the forms, the copy, the drop and the rename. If a
  // statement fails, all of them roll back and payment_orders still has its transaction_uuid
  // column, so the next run starts the move again from the beginning.
  db.transaction(() => {
    // The forms are read out first, since their columns disappear with the old table. The copy's
    // INSERT names no target columns, so the SELECT must list its thirteen values in the order of
    // the CREATE TABLE. Order ids are copied unchanged, which keeps the order_id of forms and
    // receipts pointing at the same orders. With references enforced, the DROP would first delete
    // the rows and fail on those still referred to. The index falls with the old table and is
    // created again.
    db.exec(`
      INSERT OR IGNORE INTO payment_forms (transaction_uuid, order_id, payer_user_id, payer_session, card_id, signed_at)
        SELECT transaction_uuid, id, payer_user_id, payer_session, card_id, created_at FROM payment_orders;
      CREATE TABLE payment_orders_upgraded (
        id INTEGER PRIMARY KEY, reference TEXT NOT NULL UNIQUE, request_id INTEGER NOT NULL REFERENCES requests(id),
        process_name TEXT NOT NULL, return_kind TEXT NOT NULL CHECK (return_kind IN ('booking', 'request')),
        amount TEXT NOT NULL, currency TEXT NOT NULL, item_name TEXT NOT NULL DEFAULT '', item_quantity TEXT NOT NULL DEFAULT '1',
        status TEXT NOT NULL DEFAULT 'created' CHECK (status IN ('created', 'paid', 'declined', 'cancelled', 'superseded')),
        verified_result TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL, decided_at TEXT);
      INSERT INTO payment_orders_upgraded
        SELECT id, reference, request_id, process_name, return_kind, amount, currency, item_name, item_quantity,
               status, verified_result, created_at, decided_at FROM payment_orders;
      DROP TABLE payment_orders;
      ALTER TABLE payment_orders_upgraded RENAME TO payment_orders;
      CREATE INDEX IF NOT EXISTS payment_orders_request ON payment_orders(request_id, id);`);
  })();
  // This has to come after the transaction has ended, as the setting does not change inside one.
  // Switching it on does not check rows already stored: their references hold because the copy
  // kept each order's id and the table took back its old name.
  db.pragma('foreign_keys = ON');
}
