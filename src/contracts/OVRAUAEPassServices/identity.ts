/**
 * The national-identity sign-in's exchange, and where the development server's stand-in of the
 * identity provider answers (under the server's own origin).
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/**
 * Paths of the stand-in provider. The cancel and refuse pages are what the provider loads when the
 * user cancels the sign-in or refuses the authorization; `redirect` is the registered redirect
 * address, which carries `code` and `state` (or `error`) in its query.
 */
export const IDENTITY_STAND_IN = {
  authorize: '/identity-provider/authorize',
  decide: '/identity-provider/decide',
  loginCancelled: '/identity-provider/login-cancelled',
  authorizationRefused: '/identity-provider/authorization-refused',
  redirect: '/identity-provider/return',
} as const;

/**
 * Exchanges an authorization code and signs the caller in. The state must be one this session was
 * given by `DataAction1` and not used before, and the code one the provider issued for that state.
 * Token and profile stay on the server.
 */
export const getAccessTokenAndProfileMob = serverAction({
  name: 'getAccessTokenAndProfileMob',
  servedBy: Modules.OVRAUAEPassServices,
  at: ['oAuthMobile/UAEPass'],
  inputs: { AuthenticationCode: a.text(), state: a.text() },
  outputs: {
    IsSuccess: a.boolean(),
    ErrorMessage: a.text(),
    ErrorMessageAR: a.text(),
    ErrorMessageIsHTML: a.boolean(),
    ErrorMessageIsLink: a.boolean(),
  },
});
