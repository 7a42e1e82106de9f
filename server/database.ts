/**
 * The development server's database with every domain's tables. The list of domains stands here, at
 * the top, beside the server that registers their handlers (app.ts); core/db.ts opens a database
 * from whatever list it is handed. A new domain adds its schema to SCHEMAS; the test reset then
 * empties its tables too, children before parents by their REFERENCES.
 */
import { schema as content } from './content/tables';
import { clearTables, dataTablesOf, openSchemaDatabase, type Db, type DomainSchema } from './core/db';
import { schema as core } from './core/tables';
import { schema as directory } from './directory/tables';
import { schema as family } from './family/tables';
import { schema as healthRecord } from './healthRecord/tables';
import { schema as home } from './home/tables';
import { schema as identity } from './identity/tables';
import { schema as payments } from './payments/tables';
import { schema as records } from './records/tables';
import { schema as requests } from './requests/tables';
import { schema as scheduling } from './scheduling/tables';
import { schema as screeningAfterCare } from './screening/afterCareTables';
import { schema as screening } from './screening/tables';
import { schema as vaccination } from './vaccination/tables';

/** Every domain's part of the schema, in the order its tables are created. */
export const SCHEMAS: readonly DomainSchema[] = [core, identity, family, requests, scheduling, directory, home, payments, screening, screeningAfterCare, vaccination, content, records, healthRecord];

/** Tables holding data, children before parents, so that clearing them respects the references. */
export const DATA_TABLES: readonly string[] = dataTablesOf(SCHEMAS);

/** Opens (and creates when needed) the database at `file`, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Db {
  return openSchemaDatabase(file, SCHEMAS);
}

/** Deletes every row of every data table, in one transaction. */
export function clearData(db: Db): void {
  clearTables(db, DATA_TABLES);
}
