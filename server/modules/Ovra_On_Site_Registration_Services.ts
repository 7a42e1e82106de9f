/** Handlers of the account-registration service module. */
import { User_AlreadyExists } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import type { Handle } from '../handlers';
import { countHit } from '../rateLimit';
import { usernameKey } from '../users';

export const name = 'Ovra_On_Site_Registration_Services';

/** Probes of user names allowed per client address and minute. */
export const USERNAME_PROBES_PER_MINUTE = 20;

export function register(handle: Handle): void {
  handle(User_AlreadyExists, async ({ Username, UserIdToExclude }, ctx) => {
    // Anyone may ask before signing in, so the answer is an account oracle: keep it slow to farm.
    countHit(ctx.db, `User_AlreadyExists:${ctx.request.ip}`, USERNAME_PROBES_PER_MINUTE, 60_000, ctx.now());
    ctx.log.info('user name probe');
    // Leaving out an account the caller names would tell the caller which id that name has: only
    // the signed-in user's own account may be left out (a guest leaves out none).
    const excluded = ctx.user !== null && UserIdToExclude === ctx.user.id ? ctx.user.id : 0;
    const found = ctx.db
      .prepare('SELECT 1 FROM users WHERE username_key = ? AND id <> ?')
      .pluck()
      .get(usernameKey(Username), excluded);
    return { AlreadyExists: found !== undefined };
  });
}
