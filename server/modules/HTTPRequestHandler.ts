/** Handlers of the request-handling extension. */
import { GetIP } from '@/contracts/HTTPRequestHandler/requestInfo';
import type { Handle } from '../core/handlers';
import * as Modules from '@/model/modules';

export const name = Modules.HTTPRequestHandler;

export function register(handle: Handle): void {
  // The socket's address: forwarding headers are not trusted, so a caller cannot choose its own.
  handle(GetIP, async (_inputs, ctx) => ({ UserIP: ctx.request.ip }));
}
