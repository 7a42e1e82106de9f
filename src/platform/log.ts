/**
 * The app's log: traces (for developers) and errors (caught failures), each under a module name.
 *
 * Entries are kept in a bounded in-memory buffer that tests read, and echoed to the console when
 * running in development. Nothing here is sent anywhere; callers never log secrets.
 */
export type LogLevel = 'trace' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  /** The module or area name the entry is written under ("AggregatesModule_GetLocaleSetting"). */
  readonly module: string;
  readonly message: string;
  readonly at: number;
}

const MAX_ENTRIES = 2000;
const entries: LogEntry[] = [];
const listeners = new Set<(e: LogEntry) => void>();
let echo = !!import.meta.env?.DEV && import.meta.env?.MODE !== 'test';

function write(level: LogLevel, module: string, message: string): void {
  const entry: LogEntry = { level, module, message, at: Date.now() };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
  for (const l of listeners) l(entry);
  if (echo) {
    (level === 'error' ? console.error : console.debug)(`[${module}] ${message}`);
  }
}

/** Writes a trace under `module`. */
export function trace(module: string, message: string): void {
  write('trace', module, message);
}

/** Writes an error under `module`. */
export function logError(module: string, message: string): void {
  write('error', module, message);
}

/** The entries written so far, oldest first (optionally of one module). */
export function logEntries(module?: string): LogEntry[] {
  return module === undefined ? [...entries] : entries.filter((e) => e.module === module);
}

/** Empties the buffer (tests). */
export function clearLog(): void {
  entries.length = 0;
}

/** Calls `listener` for every new entry; returns the function that stops it. */
export function onLog(listener: (e: LogEntry) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Turns the console echo on or off. */
export function setLogEcho(on: boolean): void {
  echo = on;
}
