/** The HTTP extension's header; the main module knows it as `HTTPHeader4`, beside its own three. */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.HTTPExtension;

export const HTTPHeader = structure(M, 'HTTPHeader', {
  Name: a.text({ mandatory: true }),
  Value: a.text({ mandatory: true }),
});
export type HTTPHeader = ValueOf<typeof HTTPHeader>;
