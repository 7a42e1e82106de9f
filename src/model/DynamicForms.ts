/**
 * The dynamic-forms module behind the surveys: forms, their fields, fillings and answers.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.DynamicForms;

/** A survey form that the server offers. */
export const Form = structure(M, 'Form', {
  Id: a.longInteger(),
  Name: a.text(),
  Name_AR: a.text(),
  Description: a.text(),
  Description_AR: a.text(),
});
export type Form = ValueOf<typeof Form>;

/** A question field of a survey form; local answers keep its id as `FieldId`. */
export const Field = structure(M, 'Field', {
  // The identifier is a 32-bit integer; its name is the usual one of the module's records.
  Id: a.integer(),
  FormId: a.longInteger(),
  Order: a.integer(),
  /** The lookup a drop-down question's answers come from; 0 for other questions. */
  LookupId: a.longInteger(),
});
export type Field = ValueOf<typeof Field>;

/** A dependency between form fields. */
export const DependentFields = structure(M, 'DependentFields', {});
export type DependentFields = ValueOf<typeof DependentFields>;

/** One filling-in of a form, sent whole when it is created. */
export const Form_Answer = structure(M, 'Form_Answer', {
  FormId: a.longInteger(),
});
export type Form_Answer = ValueOf<typeof Form_Answer>;

/** The answer to one field of a filling, sent whole when it is saved. */
export const Answer = structure(M, 'Answer', {
  FormAnswerId: a.longInteger(),
  FieldId: a.integer(),
  Answer: a.text(),
  Label: a.text(),
  LabelAr: a.text(),
});
export type Answer = ValueOf<typeof Answer>;
