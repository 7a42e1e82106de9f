/** The application server's family-access revocation and its binary-data size. */
import { BinaryDataSize, RevokeProxyAddedMe } from '@/contracts/zizirizeza/family';
import { revokeEntry } from '../../family/family';
import { requireUser, type Handle } from '../../core/handlers';

export function registerFamilyAccess(handle: Handle): void {
  // Only an entry the user made or one naming the user; others are refused alike.
  handle(RevokeProxyAddedMe, async ({ ProxyID }, ctx) => revokeEntry(ctx.db, requireUser(ctx), ProxyID, ctx.now()));
  handle(BinaryDataSize, async ({ BinaryData }, ctx) => {
    requireUser(ctx);
    return { Size: BinaryData.length };
  });
}
