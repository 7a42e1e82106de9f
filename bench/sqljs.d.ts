// The part of sql.js's API the store benchmark uses (the package ships no types).
declare module 'sql.js' {
  type BindValue = string | number | bigint | null;
  interface Statement {
    bind(values: Record<string, BindValue>): boolean;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    free(): boolean;
  }
  interface Database {
    prepare(sql: string): Statement;
    run(sql: string, params?: Record<string, BindValue>): Database;
    getRowsModified(): number;
    exec(sql: string): { columns: string[]; values: unknown[][] }[];
    close(): void;
  }
  interface SqlJsStatic {
    Database: new () => Database;
  }
  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
