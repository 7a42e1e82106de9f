/** The text extension's one structure: a single text, which the survey field's drop-down lists. */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Extension_Text;

export const Text = structure(M, 'Text', { Value: a.text() });
export type Text = ValueOf<typeof Text>;
