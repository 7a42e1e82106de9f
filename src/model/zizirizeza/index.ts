/**
 * The main module's own structures and the wrapper types over them.
 * One file per area; a later declaration goes in the file of its area.
 *
 * A structure of another module is wrapped under the name by which this module knows it: mostly its
 * own name, sometimes with a numeral that tells it apart from a same-named structure of another
 * module (`Tibro_PatientDetail2`, `Event2`). The record over such a structure keeps the structure's
 * name for its field and travels under the local name.
 */
export * from './localTables';
export * from './scheduling';
export * from './requests';
export * from './mobileServices';
export * from './registration';
export * from './content';
export * from './forms';
export * from './calendar';
export * from './maps';
export * from './payments';
export * from './http';
export * from './devices';
export * from './vitals';
export * from './clinical';
export * from './education';
export * from './covid';
export * from './vaccination';
export * from './directory';
