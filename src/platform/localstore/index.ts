/**
 * The app's local store: the five local tables, local queries in their two forms, and the table
 * operations. Browser-safe: the Node-only SQLite driver lives in `./betterSqlite` and is imported
 * only by tests and server code.
 */
export { LocalStore, type LocalStoreOptions, type RowArg } from './store';
export {
  currentRow,
  defineQuery,
  filter,
  owner,
  ownerPath,
  param,
  queryFullName,
  type Filter,
  type FilterKind,
  type LiteralText,
  type LocalQuery,
  type ParamSpec,
  type ParamType,
  type ParamsOf,
  type QueryDefinition,
  type QueryOwner,
  type QueryParams,
  type QueryResult,
  type SortSpec,
} from './query';
export {
  TABLES,
  tableByDescriptionKey,
  tableDef,
  type ColumnDef,
  type ColumnKind,
  type RowOf,
  type TableDef,
  type TableKeys,
  type TableName,
  type TableValues,
} from './tables';
export { LOCAL_SCHEMA_VERSION, LocalStoreError } from './engine';
export { LOCAL_STORE_SECRET, localStoreSecret } from './secret';
export type {
  SqlDriver,
  SqlParam,
  SqlParams,
  SqlParamType,
  SqlRow,
  SqlStatement,
  SqlWriteResult,
} from './sql';
export {
  actedForProxyQuery,
  allProxyUsersQuery,
  localAnswersOfUserQuery,
  localAnswersQuery,
  localAppVersionsByMajorQuery,
  localUserByIdQuery,
  proxyUserByIdQuery,
  settingByNameParameterQuery,
  settingByNameQuery,
  type SettingByNameOptions,
} from './shapes';
export {
  appendSetting,
  createOrUpdateSettingByName,
  deleteSettings,
  hasSetting,
  replaceSettings,
  selectedName,
  updateFirstOrCreateSetting,
  type SettingSelection,
} from './settings';
