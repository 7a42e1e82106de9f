/**
 * The query shapes that owners declare, as builders: each owner calls one with its own owner and
 * query name and gets a checked definition.
 */
import { defineQuery, filter, param, type LiteralText, type LocalQuery, type QueryOwner } from './query';

type NoParams = Readonly<Record<never, never>>;

export interface SettingByNameOptions {
  /** Sort by `Name` ascending (most owners); the dashboard-cache queries do not. Default true. */
  sorted?: boolean;
  /** Default 0 (no limit). */
  defaultMax?: number;
}

/** `Setting` rows whose `Name` equals a constant ("Locale", "BMI", ...). */
export function settingByNameQuery<const C extends string>(
  o: QueryOwner,
  name: string,
  constant: LiteralText<C>,
  options: SettingByNameOptions = {},
): LocalQuery<'Setting', NoParams> {
  return defineQuery({
    owner: o,
    name,
    table: 'Setting',
    filters: [filter.textConstant('Name', constant)],
    sort: options.sorted === false ? [] : [{ attribute: 'Name' }],
    defaultMax: options.defaultMax ?? 0,
  });
}

/** `Setting` rows whose `Name` equals the text parameter `Name`. */
export function settingByNameParameterQuery(o: QueryOwner, name: string, options: SettingByNameOptions = {}): LocalQuery<'Setting', { readonly Name: string }> {
  return defineQuery({
    owner: o,
    name,
    table: 'Setting',
    parameters: [param.text('Name')],
    filters: [filter.textParameter('Name', 'Name')],
    sort: options.sorted === false ? [] : [{ attribute: 'Name' }],
    defaultMax: options.defaultMax ?? 0,
  });
}

/** The acted-for `ProxyUsers` row (`ProxyEnable` true). */
export function actedForProxyQuery(o: QueryOwner, name: string, options: { defaultMax?: number; counts?: boolean } = {}): LocalQuery<'ProxyUsers', NoParams> {
  return defineQuery({
    owner: o,
    name,
    table: 'ProxyUsers',
    filters: [filter.booleanConstant('ProxyEnable', true)],
    defaultMax: options.defaultMax ?? 0,
    counts: options.counts ?? false,
  });
}

/** Every `ProxyUsers` row, sorted by `ProxyEPI`. */
export function allProxyUsersQuery(o: QueryOwner, name: string): LocalQuery<'ProxyUsers', NoParams> {
  return defineQuery({ owner: o, name, table: 'ProxyUsers', sort: [{ attribute: 'ProxyEPI' }] });
}

/** The `ProxyUsers` row whose `ProxyId` is the decimal text of the long-integer parameter `ProxyId`. */
export function proxyUserByIdQuery(o: QueryOwner, name: string): LocalQuery<'ProxyUsers', { readonly ProxyId: number }> {
  return defineQuery({
    owner: o,
    name,
    table: 'ProxyUsers',
    parameters: [param.longInteger('ProxyId')],
    filters: [filter.textEqualsLongParameter('ProxyId', 'ProxyId')],
  });
}

/** `LocalAnswer` rows of one field and form answer. */
export function localAnswersQuery(o: QueryOwner, name: string): LocalQuery<'LocalAnswer', { readonly FieldId: number; readonly FormAnswerId: number }> {
  return defineQuery({
    owner: o,
    name,
    table: 'LocalAnswer',
    parameters: [param.integer('FieldId'), param.longInteger('FormAnswerId')],
    filters: [filter.identifierParameter('FieldId', 'FieldId'), filter.identifierParameter('FormAnswerId', 'FormAnswerId')],
  });
}

/** `LocalAnswer` rows of one field, form answer and user (the input handlers' lookup). */
export function localAnswersOfUserQuery(
  o: QueryOwner,
  name: string,
): LocalQuery<'LocalAnswer', { readonly FieldId: number; readonly FormAnswerId: number; readonly UserId: number }> {
  return defineQuery({
    owner: o,
    name,
    table: 'LocalAnswer',
    parameters: [param.integer('FieldId'), param.longInteger('FormAnswerId'), param.integer('UserId')],
    filters: [
      filter.identifierParameter('FieldId', 'FieldId'),
      filter.identifierParameter('FormAnswerId', 'FormAnswerId'),
      filter.identifierParameter('UserId', 'UserId'),
    ],
  });
}

/** The active `LocalUser` row with the identifier parameter `Id`. */
export function localUserByIdQuery(
  o: QueryOwner,
  name: string,
  options: { sorted?: boolean; defaultMax?: number } = {},
): LocalQuery<'LocalUser', { readonly Id: number }> {
  return defineQuery({
    owner: o,
    name,
    table: 'LocalUser',
    parameters: [param.integer('Id')],
    filters: [filter.identifierParameter('Id', 'Id'), filter.booleanConstant('Is_Active', true)],
    sort: options.sorted ? [{ attribute: 'Name' }] : [],
    defaultMax: options.defaultMax ?? 0,
  });
}

/** `LocalAppVersions` rows with `VersionInteger` at least the integer parameter `Number`, by `VersionNumber`. */
export function localAppVersionsByMajorQuery(o: QueryOwner, name = 'GetLocalAppVersionsByMajor'): LocalQuery<'LocalAppVersions', { readonly Number: number }> {
  return defineQuery({
    owner: o,
    name,
    table: 'LocalAppVersions',
    parameters: [param.integer('Number')],
    filters: [filter.integerAtLeastParameter('VersionInteger', 'Number')],
    sort: [{ attribute: 'VersionNumber' }],
  });
}
