/** The patient-services dashboard's password check. */
import { Mobile_CheckOvraUserPasswordChanged } from '@/contracts/DeduruzAzurorEdovuvEdarevir/home';
import { requireUser, type Handle } from '../../core/handlers';

export function registerHomeChecks(handle: Handle): void {
  // A change made from this very session is no news to it; one made elsewhere after it signed in is.
  handle(Mobile_CheckOvraUserPasswordChanged, async (_inputs, ctx) => {
    const user = requireUser(ctx);
    const row = ctx.db.prepare('SELECT password_changed_at, password_changed_session FROM users WHERE id = ?').get(user.id) as
      | { password_changed_at: string | null; password_changed_session: string | null }
      | undefined;
    const changedAt = row?.password_changed_at ? Date.parse(row.password_changed_at) : NaN;
    const signedInAt = ctx.session?.createdAt.getTime() ?? Infinity;
    const elsewhere = row?.password_changed_session !== ctx.sessions.currentKey();
    return { PasswordFlagConditionOut: changedAt > signedInAt && elsewhere };
  });
}
