/** The control kit's server side. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';

/** The caller's operating system as the server reads it from the request. */
export const GetOS = serverAction({
  name: 'GetOS',
  servedBy: 'ControlsKit',
  at: ['Common/RegistrationMain'],
  outputs: { OS: a.text() },
});
