/** What the server sees of the request itself. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';

/** The caller's network address as the server sees it. */
export const GetIP = serverAction({
  name: 'GetIP',
  servedBy: 'HTTPRequestHandler',
  at: ['module'],
  outputs: { UserIP: a.text() },
});
