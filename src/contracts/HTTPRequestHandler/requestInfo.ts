/** What the server sees of the request itself. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/** The caller's network address as the server sees it. */
export const GetIP = serverAction({
  name: 'GetIP',
  servedBy: Modules.HTTPRequestHandler,
  at: ['module'],
  outputs: { UserIP: a.text() },
});
