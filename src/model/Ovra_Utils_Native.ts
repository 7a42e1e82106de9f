/** The native utilities extension: a structure of a single text with its record forms. */
import { a, record, recordList, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Utils_Native;

export const TextField = structure(M, 'TextField', {
  Item: a.text({ mandatory: true }),
});
export type TextField = ValueOf<typeof TextField>;

export const TextFieldRecord = record(M, 'TextFieldRecord', { TextField });
export type TextFieldRecord = ValueOf<typeof TextFieldRecord>;
export const TextFieldRecordList = recordList(M, 'TextFieldRecordList', TextFieldRecord);
