/** The platform's user record, as the user provider keeps it. */
import { a, structure, type ValueOf } from './kinds';

export const User = structure('Users', 'User', {
  Id: a.integer({ mandatory: true }),
  Tenant_Id: a.integer({ mandatory: true }),
  Name: a.text(),
  Username: a.text(),
  Email: a.email(),
  MobilePhone: a.phoneNumber(),
  Is_Active: a.boolean({ default: true }),
});
export type User = ValueOf<typeof User>;
