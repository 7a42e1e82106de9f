/**
 * The national digital identity's replies as the server reads them: the OAuth 2.0 token reply and
 * the user profile. None of them reaches the device; the server keeps the token.
 */
import { T, a, list, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OVRAUAEPassServices;

/** The OAuth 2.0 token reply (a granted or a refused request); declared three times alike. */
export const AccessTokenResponse = structure(M, 'AccessTokenResponse', {
  Error: a.text({ json: 'error' }),
  Error_description: a.text({ json: 'error_description' }),
  Scope: a.text({ json: 'scope' }),
  Access_token: a.text({ json: 'access_token' }),
  Token_type: a.text({ json: 'token_type' }),
  Expires_in: a.longInteger({ json: 'expires_in' }),
});
export type AccessTokenResponse = ValueOf<typeof AccessTokenResponse>;

export const AccessTokenResponse2 = structure(M, 'AccessTokenResponse2', {
  Error: a.text({ json: 'error' }),
  Error_description: a.text({ json: 'error_description' }),
  Scope: a.text({ json: 'scope' }),
  Access_token: a.text({ json: 'access_token' }),
  Token_type: a.text({ json: 'token_type' }),
  Expires_in: a.longInteger({ json: 'expires_in' }),
});
export type AccessTokenResponse2 = ValueOf<typeof AccessTokenResponse2>;

export const AccessTokenResponse3 = structure(M, 'AccessTokenResponse3', {
  Error: a.text({ json: 'error' }),
  Error_description: a.text({ json: 'error_description' }),
  Scope: a.text({ json: 'scope' }),
  Access_token: a.text({ json: 'access_token' }),
  Token_type: a.text({ json: 'token_type' }),
  Expires_in: a.longInteger({ json: 'expires_in' }),
});
export type AccessTokenResponse3 = ValueOf<typeof AccessTokenResponse3>;
export const TextList = list(M, 'TextList', T.Text);

/** The user's profile as the identity provider returns it; e-mail and mobile are plain texts. */
export const UserProfileResponse = structure(M, 'UserProfileResponse', {
  IdType: a.text({ json: 'idType' }),
  Sub: a.text({ json: 'sub' }),
  LastnameEN: a.text({ json: 'lastnameEN' }),
  NationalityAR: a.text({ json: 'nationalityAR' }),
  FirstnameEN: a.text({ json: 'firstnameEN' }),
  Idn: a.text({ json: 'idn' }),
  UserType: a.text({ json: 'userType' }),
  FullnameAR: a.text({ json: 'fullnameAR' }),
  Email: a.text({ json: 'email' }),
  FullnameEN: a.text({ json: 'fullnameEN' }),
  NationalityEN: a.text({ json: 'nationalityEN' }),
  Domain: a.text({ json: 'domain' }),
  FirstnameAR: a.text({ json: 'firstnameAR' }),
  Gender: a.text({ json: 'gender' }),
  LastnameAR: a.text({ json: 'lastnameAR' }),
  Uuid: a.text({ json: 'uuid' }),
  Acr: a.text({ json: 'acr' }),
  Mobile: a.text({ json: 'mobile' }),
  Amr: a.list(TextList, { json: 'amr' }),
});
export type UserProfileResponse = ValueOf<typeof UserProfileResponse>;
