/**
 * The largest request body each action takes, derived from its declared inputs, so that a body far
 * larger than any real call is refused while it is still being received, before it is read or parsed.
 *
 * The figures are generous per value (a text may be long, a list may hold many rows) and the total is
 * capped; only actions that take binary data (uploads) may go past the cap, as far as their files need.
 */
import type { AnyType } from '@/model/kinds';
import type { RemoteAction } from '@/contracts/declare';

/** The envelope around the inputs: version token, paging members, braces. */
const ENVELOPE_BYTES = 1024;
/** A text value as JSON, quotes and escapes included. */
const TEXT_BYTES = 4 * 1024;
/** A number, a Boolean, a date or a time. */
const SCALAR_BYTES = 64;
/** A free-form Object value. */
const OBJECT_BYTES = 16 * 1024;
/** Rows of a list input. */
const LIST_ROWS = 50;
/** A file of an upload, in base64: twice the largest file the app stores (4 MiB), so the server can say it is too big. */
const BINARY_BYTES = Math.ceil((8 * 1024 * 1024) / 3) * 4;

/** No action without binary inputs takes more than this. */
export const JSON_BODY_CAP = 1024 * 1024;
/** No upload takes more than this. */
export const UPLOAD_BODY_CAP = 24 * 1024 * 1024;

interface Size {
  bytes: number;
  binary: boolean;
}

function sizeOf(type: AnyType): Size {
  switch (type.kind) {
    case 'basic':
      switch (type.dataType) {
        case 'Text':
        case 'Email':
        case 'PhoneNumber':
          return { bytes: TEXT_BYTES, binary: false };
        case 'Object':
          return { bytes: OBJECT_BYTES, binary: false };
        case 'BinaryData':
          return { bytes: BINARY_BYTES, binary: true };
        default:
          return { bytes: SCALAR_BYTES, binary: false };
      }
    case 'structure':
    case 'record':
      return membersSize(type.attributes);
    case 'recordList':
    case 'list': {
      const item = sizeOf(type.item());
      return { bytes: 2 + LIST_ROWS * (item.bytes + 1), binary: item.binary };
    }
  }
}

function membersSize(attributes: readonly { json: string; type(): AnyType }[]): Size {
  let bytes = 2;
  let binary = false;
  for (const attribute of attributes) {
    const member = sizeOf(attribute.type());
    bytes += attribute.json.length + 4 + member.bytes;
    binary ||= member.binary;
  }
  return { bytes, binary };
}

/** The body limit of `action`, in bytes. */
export function bodyLimitOf(action: RemoteAction): number {
  const inputs = membersSize(action.inputs.attributes);
  return Math.min(ENVELOPE_BYTES + inputs.bytes, inputs.binary ? UPLOAD_BODY_CAP : JSON_BODY_CAP);
}
