/**
 * The main module's roles, declared for the user provider. No screen requires one; a screen that
 * finds the user lacks one raises that role's not-registered error, with the role's own message
 * ("<role> role required") or one of its own.
 */
import { APP_DEFINITION } from './appDefinition';
import { NotRegisteredError } from './failures';

/** The first half of every role key of the module. */
const MODULE_ROLE_TOKEN = 'x4Tq9LmW2cVbN7rZpK1sHd';

export interface Role {
  readonly name: string;
  /** Fixed at build: the module's token and the role's own, joined by "*". */
  readonly key: string;
  /** The not-registered error, "<user provider>.Not<role>". */
  readonly errorId: string;
}

function role(name: string, ownToken: string): Role {
  return Object.freeze({ name, key: `${MODULE_ROLE_TOKEN}*${ownToken}`, errorId: `${APP_DEFINITION.userProvider}.Not${name}` });
}

export const OvraInActiveUsers = role('OvraInActiveUsers', 'Fe8yUo3GjA6wQs0XiR5nCt');
export const OvraActiveUser = role('OvraActiveUser', 'bP2kDz7MhY4vJx9LgE1qWa');
export const OvraOnlineInActiveUser = role('OvraOnlineInActiveUser', 'Sn6cRt0BwK3fVm8ZuH5yPe');

export const MAIN_MODULE_ROLES: readonly Role[] = Object.freeze([OvraInActiveUsers, OvraActiveUser, OvraOnlineInActiveUser]);

/** The not-registered error of a role of the main module. */
export class RoleRequiredError extends NotRegisteredError {
  readonly errorId: string;
  constructor(of: Role, message?: string) {
    super(of.name, message);
    this.errorId = of.errorId;
  }
}

export const NotOvraInActiveUsers = (message?: string) => new RoleRequiredError(OvraInActiveUsers, message);
export const NotOvraActiveUser = (message?: string) => new RoleRequiredError(OvraActiveUser, message);
export const NotOvraOnlineInActiveUser = (message?: string) => new RoleRequiredError(OvraOnlineInActiveUser, message);
