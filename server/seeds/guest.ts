/** A guest device: nobody signed in, nothing but the operator's settings. */
import type { Scenario } from './scenario';

export const guest: Scenario = {
  name: 'guest',
  description: 'a guest device: site properties only',
};
