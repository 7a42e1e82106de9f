/**
 * The widgets module's small structures that serve controls.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OVRA_RichWidgets;

export const UploadedFile = structure(M, 'UploadedFile', {
  Content: a.binaryData({ mandatory: true }),
  Filename: a.text({ mandatory: true }),
  Filetype: a.text({ mandatory: true }),
});
export type UploadedFile = ValueOf<typeof UploadedFile>;

/** One row of the fixed lookup of message kinds (the main module knows it as `MessageType2`). */
export const MessageType = structure(M, 'MessageType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
});
export type MessageType = ValueOf<typeof MessageType>;

/** A holder of one truth value: a structure, not the basic type of that name. */
export const Boolean = structure(M, 'Boolean', {
  Value: a.boolean(),
});
export type Boolean = ValueOf<typeof Boolean>;

export const IconName = structure(M, 'IconName', {
  Class: a.text({ mandatory: true }),
});
export type IconName = ValueOf<typeof IconName>;

export const IconSize = structure(M, 'IconSize', {
  Class: a.text({ mandatory: true }),
});
export type IconSize = ValueOf<typeof IconSize>;

/** One proposal of an auto-complete input. */
export const Input_AutoComplete_ListEntry = structure(M, 'Input_AutoComplete_ListEntry', {
  Label: a.text(),
  Identifier: a.text(),
});
export type Input_AutoComplete_ListEntry = ValueOf<typeof Input_AutoComplete_ListEntry>;
