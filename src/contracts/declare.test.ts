import { describe, expect, it, vi } from 'vitest';

/** A fresh copy of the declarations, as a page or the server that loads them anew has. */
async function freshDeclare() {
  vi.resetModules();
  const [{ serverAction }, { a }] = await Promise.all([import('./declare'), import('@/model/kinds')]);
  return { serverAction, a };
}

describe('version tokens', () => {
  it('do not depend on which declarations were loaded before', async () => {
    const first = await freshDeclare();
    const alone = first.serverAction({ name: 'OrderCheck', at: ['Common/OrderCheck'], inputs: { PersonId: first.a.text() } });

    const second = await freshDeclare();
    second.serverAction({ name: 'LoadedEarlier', at: ['Common/Elsewhere'], inputs: { Other: second.a.integer() } });
    const afterAnother = second.serverAction({ name: 'OrderCheck', at: ['Common/OrderCheck'], inputs: { PersonId: second.a.text() } });

    expect(afterAnother.token).toBe(alone.token);
  });
});
