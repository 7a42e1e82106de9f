/** The main module's types: HTTP exchanges and OAuth messages. */
import { a, structure, wrap, type ListType, type ValueOf } from '../kinds';
import * as HttpExtension from '../HTTPExtension';
import { M } from './module';

// Contracts only: tokens stay on the server, and nothing in the app fills these.

const header = () => ({ Name: a.text(), Value: a.text() });

/**
 * Calling header() gives each header structure a fresh field object, so the three are equal in
 * shape but separate in identity.
 */
export const HTTPHeader = structure(M, 'HTTPHeader', header());
export type HTTPHeader = ValueOf<typeof HTTPHeader>;
/**
 * HTTPHeaderList is passed to httpResponse further down while the module loads, so the header
 * forms have to stay above the responses.
 */
export const { HTTPHeaderRecord, HTTPHeaderRecordList, HTTPHeaderList } = wrap(M, HTTPHeader);

export const HTTPHeader2 = structure(M, 'HTTPHeader2', header());
export type HTTPHeader2 = ValueOf<typeof HTTPHeader2>;
export const { HTTPHeader2Record, HTTPHeader2RecordList, HTTPHeader2List } = wrap(M, HTTPHeader2);

export const HTTPHeader3 = structure(M, 'HTTPHeader3', header());
export type HTTPHeader3 = ValueOf<typeof HTTPHeader3>;
export const { HTTPHeader3Record, HTTPHeader3RecordList, HTTPHeader3List } = wrap(M, HTTPHeader3);

// Each response holds the header list of its own number; otherwise the three are alike.
function httpResponse<N extends string, L extends ListType>(name: N, headers: L) {
  // The type parameters keep the exact name and list type instead of widening them. For
  // 'HTTPResponse2' with HTTPHeader2List, the structure keeps that literal name, and Headers is
  // typed as a list of HTTPHeader2.
  return structure(M, name, {
    StatusCode: a.integer(),
    StatusLine: a.text(),
    Headers: a.list(headers),
    ResponseText: a.text(),
    ResponseBinary: a.binaryData(),
  });
}

export const HTTPResponse = httpResponse('HTTPResponse', HTTPHeaderList);
export type HTTPResponse = ValueOf<typeof HTTPResponse>;
export const { HTTPResponseRecord, HTTPResponseRecordList, HTTPResponseList } = wrap(M, HTTPResponse);

/**
 * The name and the header list are separate arguments and nothing ties their numbers together, so
 * both must be changed when a response is added by copying.
 */
export const HTTPResponse2 = httpResponse('HTTPResponse2', HTTPHeader2List);
export type HTTPResponse2 = ValueOf<typeof HTTPResponse2>;
export const { HTTPResponse2Record, HTTPResponse2RecordList, HTTPResponse2List } = wrap(M, HTTPResponse2);

export const HTTPResponse3 = httpResponse('HTTPResponse3', HTTPHeader3List);
export type HTTPResponse3 = ValueOf<typeof HTTPResponse3>;
export const { HTTPResponse3Record, HTTPResponse3RecordList, HTTPResponse3List } = wrap(M, HTTPResponse3);

/** The client identifier of a token request; made directly from a text. */
export const PostTokenRequest = structure(M, 'PostTokenRequest', {
  Client_id: a.text({ json: 'client_id' }),
});
export type PostTokenRequest = ValueOf<typeof PostTokenRequest>;
/**
 * The record form adds a layer: the identifier is at Client_id in the structure, but inside the
 * record's own field for the structure in PostTokenRequestRecord.
 */
export const { PostTokenRequestRecord, PostTokenRequestRecordList, PostTokenRequestList } = wrap(
  M,
  PostTokenRequest,
);

/** The error answer of an end-session request (the description comes before the code). */
export const GetEndSessionResponse = structure(M, 'GetEndSessionResponse', {
  Error_description: a.text({ json: 'error_description' }),
  Error: a.text({ json: 'error' }),
});
export type GetEndSessionResponse = ValueOf<typeof GetEndSessionResponse>;
export const { GetEndSessionResponseRecord, GetEndSessionResponseRecordList, GetEndSessionResponseList } = wrap(
  M,
  GetEndSessionResponse,
);

/**
 * Two of the fields of PostAccessTokenResponse2, under the same JSON names and types. The fields
 * are written out in both places, so a change to one does not reach the other.
 */
export const TokenDatum = structure(M, 'TokenDatum', {
  Access_token: a.text({ json: 'access_token' }),
  Expires_in: a.longInteger({ json: 'expires_in' }),
});
export type TokenDatum = ValueOf<typeof TokenDatum>;
export const { TokenDatumRecord, TokenDatumRecordList, TokenDatumList } = wrap(M, TokenDatum);

/**
 * The json option gives the name in the message and the key gives the name in code:
 * "refresh_token" is read as Refresh_token. In OAuth, expires_in is a lifetime in seconds, not a
 * point in time, so an expiry moment needs the time of receipt as well.
 */
export const PostAccessTokenResponse2 = structure(M, 'PostAccessTokenResponse2', {
  Access_token: a.text({ json: 'access_token' }),
  Refresh_token: a.text({ json: 'refresh_token' }),
  Scope: a.text({ json: 'scope' }),
  Id_token: a.text({ json: 'id_token' }),
  Token_type: a.text({ json: 'token_type' }),
  Expires_in: a.longInteger({ json: 'expires_in' }),
});
export type PostAccessTokenResponse2 = ValueOf<typeof PostAccessTokenResponse2>;
export const {
  PostAccessTokenResponse2Record,
  PostAccessTokenResponse2RecordList,
  PostAccessTokenResponse2List,
} = wrap(M, PostAccessTokenResponse2);

/**
 * Declares no fields, so the type offers no user attribute by name. The empty object still makes
 * it a structure that wrap can take.
 */
export const PostUserinfoResponse = structure(M, 'PostUserinfoResponse', {});
export type PostUserinfoResponse = ValueOf<typeof PostUserinfoResponse>;
export const { PostUserinfoResponseRecord, PostUserinfoResponseRecordList, PostUserinfoResponseList } = wrap(
  M,
  PostUserinfoResponse,
);

/**
 * The extension's structure is itself called HTTPHeader, the name of the first header above. The
 * localName makes wrap return the HTTPHeader4 names and avoids declaring HTTPHeaderRecord twice.
 * None of the three responses uses this header list.
 */
export const { HTTPHeader4Record, HTTPHeader4RecordList, HTTPHeader4List } = wrap(M, HttpExtension.HTTPHeader, {
  localName: 'HTTPHeader4',
});
