import { describe, expect, it } from 'vitest';
import { NotRegisteredError } from './failures';
import {
  MAIN_MODULE_ROLES,
  NotOvraActiveUser,
  NotOvraInActiveUsers,
  NotOvraOnlineInActiveUser,
  OvraActiveUser,
  OvraInActiveUsers,
  OvraOnlineInActiveUser,
} from './roles';

describe('the main module\'s roles', () => {
  it.each([
    [OvraInActiveUsers, NotOvraInActiveUsers, 'OvraInActiveUsers', 'Authenticate_User_Active_Directory.NotOvraInActiveUsers'],
    [OvraActiveUser, NotOvraActiveUser, 'OvraActiveUser', 'Authenticate_User_Active_Directory.NotOvraActiveUser'],
    [OvraOnlineInActiveUser, NotOvraOnlineInActiveUser, 'OvraOnlineInActiveUser', 'Authenticate_User_Active_Directory.NotOvraOnlineInActiveUser'],
  ])('%o raises its own not-registered error', (role, raise, name, errorId) => {
    expect(role.name).toBe(name);
    expect(role.errorId).toBe(errorId);
    const error = raise();
    expect(error).toBeInstanceOf(NotRegisteredError);
    expect(error).toMatchObject({ role: name, errorId, message: `${name} role required` });
  });

  it('keeps a screen\'s own message with the role\'s error', () => {
    expect(NotOvraActiveUser('You are trying to access unauthorized data!')).toMatchObject({
      role: 'OvraActiveUser',
      errorId: 'Authenticate_User_Active_Directory.NotOvraActiveUser',
      message: 'You are trying to access unauthorized data!',
    });
  });

  it('gives each role a key of two 22-character tokens, the first shared by all', () => {
    const keys = MAIN_MODULE_ROLES.map((r) => r.key);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9]{22}\*[A-Za-z0-9]{22}$/);
    expect(new Set(keys.map((k) => k.split('*')[0])).size).toBe(1);
    expect(new Set(keys.map((k) => k.split('*')[1])).size).toBe(3);
  });
});
