/** Saved cards at the gateway module. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/** Deletes one of the payer's saved cards, named by the server's id of it (`Tokenlist.Id`). */
export const CardDelete = serverAction({
  name: 'CardDelete',
  at: ['PaymentFlow/Cardlist'],
  servedBy: Modules.ADCBCyberSourceMain,
  inputs: { Card: a.text() },
  outputs: { IsSuccess: a.boolean() },
});
