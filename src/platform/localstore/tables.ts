/**
 * The five local tables as the local database knows them: physical names in both stores, columns in
 * order, key, identifier columns, indexes, and the conversion of values between records and stores.
 *
 * The attribute lists come from the model's structures; nothing here redeclares them.
 */
import {
  isDateTimeText,
  NullDate,
  type Attribute,
  type RecordListType,
  type RecordType,
  type StructureType,
} from '@/model/kinds';
import { LocalAnswer, LocalAnswerRecord, LocalAnswerRecordList, ProxyUsers, ProxyUsersRecord, ProxyUsersRecordList, Setting, SettingRecord, SettingRecordList } from '@/model/zizirizeza/localTables';
import { LocalUser, LocalUserRecord, LocalUserRecordList } from '@/model/ComponentsCore';
import {
  LocalAppVersions,
  LocalAppVersionsRecord,
  LocalAppVersionsRecordList,
} from '@/model/MobileForceInstallManager';

/** The value type of each local table's rows. */
export interface TableValues {
  Setting: Setting;
  ProxyUsers: ProxyUsers;
  LocalAnswer: LocalAnswer;
  LocalUser: LocalUser;
  LocalAppVersions: LocalAppVersions;
}

export type TableName = keyof TableValues;

/** A query result item: one member named after the table, holding one row. */
export type RowOf<N extends TableName> = { [K in N]: TableValues[N] };

/** The key type of each table. */
export interface TableKeys {
  Setting: number;
  ProxyUsers: string;
  LocalAnswer: number;
  LocalUser: number;
  LocalAppVersions: number;
}

/** How a column is held in the stores. */
export type ColumnKind = 'text' | 'integer' | 'longInteger' | 'boolean' | 'dateTime';

export interface ColumnDef {
  readonly name: string;
  readonly kind: ColumnKind;
  /** 0 stands for "no identifier"; the SQL store keeps it as NULL. */
  readonly identifier: boolean;
  readonly attribute: Attribute;
  /** Position in the table's column order (also the SQL output name `o<position>`). */
  readonly position: number;
}

export interface TableDef<N extends TableName = TableName> {
  readonly name: N;
  readonly structure: StructureType;
  readonly record: RecordType;
  readonly recordList: RecordListType;
  /** Key under which the table's description is registered. */
  readonly descriptionKey: string;
  /** Object-store name of the indexed form. */
  readonly objectStore: string;
  /** SQL table name (schema `MAIN`) and its alias in statements. */
  readonly sqlTable: string;
  readonly alias: string;
  readonly columns: readonly ColumnDef[];
  readonly key: ColumnDef;
  /** Whether a row created with key 0 gets the next identifier from the store. */
  readonly keyAssigned: boolean;
  /** Indexed columns; each index is named after its column. */
  readonly indexes: readonly string[];
}

const KIND_OF: Partial<Record<string, ColumnKind>> = {
  Text: 'text',
  Email: 'text',
  PhoneNumber: 'text',
  Integer: 'integer',
  LongInteger: 'longInteger',
  Boolean: 'boolean',
  Date: 'dateTime',
  Time: 'dateTime',
  DateTime: 'dateTime',
};

interface TableSpec<N extends TableName> {
  name: N;
  structure: StructureType;
  record: RecordType;
  recordList: RecordListType;
  descriptionKey: string;
  objectStore: string;
  sqlTable: string;
  key: string;
  identifiers: readonly string[];
  indexes: readonly string[];
}

function describeTable<N extends TableName>(spec: TableSpec<N>): TableDef<N> {
  const columns = spec.structure.attributes.map((attribute, position): ColumnDef => {
    const type = attribute.type();
    const kind = type.kind === 'basic' ? KIND_OF[type.dataType] : undefined;
    if (!kind) throw new TypeError(`${spec.name}.${attribute.name}: a local table cannot hold ${type.name}`);
    return Object.freeze({ name: attribute.name, kind, identifier: spec.identifiers.includes(attribute.name), attribute, position });
  });
  const byName = (name: string) => {
    const c = columns.find((col) => col.name === name);
    if (!c) throw new TypeError(`${spec.name} has no attribute ${name}`);
    return c;
  };
  // The record form is told apart from the plain row by its single member named after the table.
  if (columns.some((c) => c.name === spec.name)) throw new TypeError(`${spec.name} has an attribute named like the table`);
  spec.identifiers.forEach(byName);
  spec.indexes.forEach(byName);
  const key = byName(spec.key);
  return Object.freeze({
    name: spec.name,
    structure: spec.structure,
    record: spec.record,
    recordList: spec.recordList,
    descriptionKey: spec.descriptionKey,
    objectStore: spec.objectStore,
    sqlTable: spec.sqlTable,
    alias: `EN${spec.name}`,
    columns: Object.freeze(columns),
    key,
    keyAssigned: key.kind === 'integer' || key.kind === 'longInteger',
    indexes: Object.freeze([...spec.indexes]),
  });
}

/** The local tables, by name. */
export const TABLES: { readonly [N in TableName]: TableDef<N> } = Object.freeze({
  Setting: describeTable({
    name: 'Setting',
    structure: Setting,
    record: SettingRecord,
    recordList: SettingRecordList,
    descriptionKey: '5b0f0a4e-7c1d-4e8a-9f3b-2d6c1e0a7b41',
    objectStore: 'OSUSR_V0P_SETTING1',
    sqlTable: 'OSUSR_v0p_Setting1',
    key: 'Id',
    identifiers: ['Id'],
    indexes: ['Name'],
  }),
  ProxyUsers: describeTable({
    name: 'ProxyUsers',
    structure: ProxyUsers,
    record: ProxyUsersRecord,
    recordList: ProxyUsersRecordList,
    descriptionKey: 'c3a9e2d7-41f6-4b0e-8d25-7f1b9a6c3e58',
    objectStore: 'OSUSR_V0P_PROXYUSERS1',
    sqlTable: 'OSUSR_v0p_ProxyUsers1',
    key: 'ProxyId',
    identifiers: [],
    indexes: ['ProxyEnable', 'ProxyId'],
  }),
  LocalAnswer: describeTable({
    name: 'LocalAnswer',
    structure: LocalAnswer,
    record: LocalAnswerRecord,
    recordList: LocalAnswerRecordList,
    descriptionKey: '9e4d7b12-0a63-4f8c-b5e1-6c2f8d0a9b37',
    objectStore: 'OSUSR_V0P_LOCALANSWER1',
    sqlTable: 'OSUSR_v0p_LocalAnswer1',
    key: 'Id',
    identifiers: ['Id', 'FieldId', 'FormAnswerId', 'UserId'],
    indexes: ['FieldId'],
  }),
  LocalUser: describeTable({
    name: 'LocalUser',
    structure: LocalUser,
    record: LocalUserRecord,
    recordList: LocalUserRecordList,
    descriptionKey: '2f7c5a90-d81e-4c3b-a6f4-0b9e3d7c5a12',
    objectStore: 'OSUSR_FXN_LOCALUSER',
    sqlTable: 'OSUSR_fxn_LocalUser',
    key: 'Id',
    identifiers: ['Id'],
    indexes: ['Id'],
  }),
  LocalAppVersions: describeTable({
    name: 'LocalAppVersions',
    structure: LocalAppVersions,
    record: LocalAppVersionsRecord,
    recordList: LocalAppVersionsRecordList,
    descriptionKey: 'a81b6e3c-5f29-4d07-9c4a-e3d0b7f2c618',
    objectStore: 'OSUSR_VQT_LOCALAPPVERSIONS',
    sqlTable: 'OSUSR_vqt_LocalAppVersions',
    key: 'Id',
    identifiers: [],
    indexes: ['VersionInteger'],
  }),
});

const BY_DESCRIPTION_KEY = new Map<string, TableDef>(Object.values(TABLES).map((t) => [t.descriptionKey, t as TableDef]));

/** The description of a table by its name. */
export function tableDef<N extends TableName>(name: N): TableDef<N> {
  const t = (TABLES as Record<string, TableDef | undefined>)[name];
  if (!t) throw new TypeError(`There is no local table ${String(name)}`);
  return t as TableDef<N>;
}

/** The description registered under a description key, or undefined. */
export function tableByDescriptionKey(key: string): TableDef | undefined {
  return BY_DESCRIPTION_KEY.get(key);
}

/** The column of a table by attribute name, or undefined. */
export function columnOf(table: TableDef, name: string): ColumnDef | undefined {
  return table.columns.find((c) => c.name === name);
}

// ---------------------------------------------------------------------------------------------
// Values: record <-> stores

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

function inRange(kind: 'integer' | 'longInteger', n: number): boolean {
  return Number.isInteger(n) && (kind === 'integer' ? n >= INT32_MIN && n <= INT32_MAX : Number.isSafeInteger(n));
}

function where(table: TableDef, col: ColumnDef): string {
  return `${table.name}.${col.name}`;
}

/** Checks a value about to be written; a value of the wrong type is refused before anything is written. */
export function checkValue(table: TableDef, col: ColumnDef, value: unknown): void {
  const ok =
    col.kind === 'text'
      ? typeof value === 'string'
      : col.kind === 'boolean'
        ? typeof value === 'boolean'
        : col.kind === 'dateTime'
          ? typeof value === 'string' && (value === NullDate || isDateTimeText(value))
          : typeof value === 'number' && inRange(col.kind, value);
  if (!ok) throw new TypeError(`${where(table, col)}: ${JSON.stringify(value) ?? String(value)} is not a valid ${col.attribute.type().name}`);
}

function wholeFrom(table: TableDef, col: ColumnDef, raw: unknown): number {
  const n = typeof raw === 'bigint' ? Number(raw) : typeof raw === 'string' && /^\s*[+-]?\d+\s*$/.test(raw) ? Number(raw) : raw;
  if (typeof n !== 'number' || !inRange(col.kind as 'integer' | 'longInteger', n)) {
    throw new TypeError(`${where(table, col)}: the stored value ${String(raw)} is not a ${col.attribute.type().name}`);
  }
  return n === 0 ? 0 : n;
}

function readColumn(table: TableDef, col: ColumnDef, raw: unknown): unknown {
  if (raw === null || raw === undefined) return col.attribute.defaultValue();
  switch (col.kind) {
    case 'text':
    case 'dateTime':
      if (typeof raw === 'string') return raw;
      if (col.kind === 'text' && (typeof raw === 'number' || typeof raw === 'bigint')) return String(raw);
      throw new TypeError(`${where(table, col)}: the stored value ${String(raw)} is not a text`);
    case 'boolean':
      if (typeof raw === 'boolean') return raw;
      if (raw === 1 || raw === 0 || raw === 1n || raw === 0n) return Number(raw) === 1;
      throw new TypeError(`${where(table, col)}: the stored value ${String(raw)} is not a Boolean`);
    default:
      return wholeFrom(table, col, raw);
  }
}

/** The SQL value of an attribute: Booleans as 1/0, identifiers holding none as NULL. */
export function toSqlValue(table: TableDef, col: ColumnDef, value: unknown): string | number | null {
  checkValue(table, col, value);
  if (col.kind === 'boolean') return value ? 1 : 0;
  if (col.identifier && value === 0) return null;
  return value as string | number;
}

/** The attribute value of an SQL column value. */
export function fromSqlValue(table: TableDef, col: ColumnDef, raw: unknown): unknown {
  return readColumn(table, col, raw);
}

/**
 * The value an object store holds for an attribute. Object stores cannot key Booleans or null, so
 * Booleans are kept as 1/0 and an identifier holding none stays 0: a lookup of key 0 finds exactly
 * the rows holding none, as the SQL form's `IS NULL` does.
 */
export function toStoredValue(table: TableDef, col: ColumnDef, value: unknown): string | number {
  checkValue(table, col, value);
  if (col.kind === 'boolean') return value ? 1 : 0;
  return value as string | number;
}

/** The attribute value of an object-store value. */
export function fromStoredValue(table: TableDef, col: ColumnDef, raw: unknown): unknown {
  return readColumn(table, col, raw);
}

/** A table row from the SQL result row (columns named `o0`, `o1`, ...). */
export function rowFromSql<N extends TableName>(table: TableDef<N>, row: Readonly<Record<string, unknown>>): TableValues[N] {
  const out: Record<string, unknown> = {};
  for (const col of table.columns) out[col.name] = fromSqlValue(table, col, row[`o${col.position}`]);
  return out as unknown as TableValues[N];
}

/** A table row from an object-store entry. */
export function rowFromStored<N extends TableName>(table: TableDef<N>, entry: unknown): TableValues[N] {
  if (typeof entry !== 'object' || entry === null) throw new TypeError(`${table.objectStore}: an entry is not an object`);
  const src = entry as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const col of table.columns) out[col.name] = fromStoredValue(table, col, src[col.name]);
  return out as unknown as TableValues[N];
}

/** The object-store entry of a row. */
export function storedFromRow(table: TableDef, row: Readonly<Record<string, unknown>>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const col of table.columns) out[col.name] = toStoredValue(table, col, valueOrDefault(col, row));
  return out;
}

/** The row's value of a column, or the attribute's default when the member is missing. */
export function valueOrDefault(col: ColumnDef, row: Readonly<Record<string, unknown>>): unknown {
  const v = row[col.name];
  return v === undefined ? col.attribute.defaultValue() : v;
}
