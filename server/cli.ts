/**
 * Commands of `npm run server -- <command>`:
 *   set <name> <value>   sets a site property in the database file and exits
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { readMeta } from './core/db';
import { openDatabase } from './database';
import { ALL_SCENARIOS, demoPassword, seedDatabase } from './seeds';
import { UnknownSiteProperty, WrongSiteValue, parseSiteValue, setSiteProperty, sitePropertyNames } from './core/siteProperties';

export interface CliIo {
  out(line: string): void;
  err(line: string): void;
}

/** Runs a command; returns the process exit code. */
export function runCommand(args: readonly string[], dbFile: string, io: CliIo): number {
  const [command, ...rest] = args;
  if (command !== 'set') {
    io.err(`Unknown command "${command}". Usage: npm run server -- set <name> <value>`);
    return 2;
  }
  if (rest.length !== 2) {
    io.err('Usage: npm run server -- set <name> <value>');
    return 2;
  }
  const [name, text] = rest;
  if (dbFile !== ':memory:') mkdirSync(dirname(dbFile), { recursive: true });
  const db = openDatabase(dbFile);
  try {
    // Seed first, as the server would on its first start, so the first start does not undo this.
    if (readMeta(db, 'scenario') === undefined) {
      seedDatabase(db, ALL_SCENARIOS, { password: demoPassword(), now: new Date() });
    }
    const value = setSiteProperty(db, name, parseSiteValue(name, text));
    io.out(`${name} = ${JSON.stringify(value)}`);
    return 0;
  } catch (e) {
    if (e instanceof UnknownSiteProperty) {
      io.err(`${e.message}. Known properties:\n  ${sitePropertyNames().join('\n  ')}`);
      return 1;
    }
    if (e instanceof WrongSiteValue) {
      io.err(e.message);
      return 1;
    }
    throw e;
  } finally {
    db.close();
  }
}
