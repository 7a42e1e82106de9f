/** The control kit's server side. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/** The caller's operating system as the server reads it from the request. */
export const GetOS = serverAction({
  name: 'GetOS',
  servedBy: Modules.ControlsKit,
  at: ['Common/RegistrationMain'],
  outputs: { OS: a.text() },
});
