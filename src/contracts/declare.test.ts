/*
 * Checks that a declaration's token and addresses follow from its own content, not from load order
 * or from how its caller is written. Each comparison declares the same action in two fresh module
 * copies, because one catalogue refuses a second action at an address.
 */
import { describe, expect, it, vi } from 'vitest';

/** A fresh copy of the declarations, as a page or the server that loads them anew has. */
async function freshDeclare() {
  // Without the reset, the imports would return the cached module with its filled catalogue.
  vi.resetModules();
  const [{ dataAction, serverAction }, { a }] = await Promise.all([import('./declare'), import('@/model/kinds')]);
  return { dataAction, serverAction, a };
}

describe('version tokens', () => {
  it('do not depend on which declarations were loaded before', async () => {
    const first = await freshDeclare();
    const alone = first.serverAction({ name: 'OrderCheck', at: ['Common/OrderCheck'], inputs: { PersonId: first.a.text() } });

    const second = await freshDeclare();
    // An unrelated action goes first, so any counter or shared state leaking into the token would
    // show below.
    second.serverAction({ name: 'LoadedEarlier', at: ['Common/Elsewhere'], inputs: { Other: second.a.integer() } });
    const afterAnother = second.serverAction({ name: 'OrderCheck', at: ['Common/OrderCheck'], inputs: { PersonId: second.a.text() } });

    expect(afterAnother.token).toBe(alone.token);
  });
});

describe('callers given as objects', () => {
  it.each([
    ['of the declaring module', { module: 'zizirizeza', flow: 'Common', screen: 'Badge' }, 'Common/Badge'],
    ['of another module', { module: 'PinCode', flow: 'Components', screen: 'Pad' }, 'PinCode/Components/Pad'],
  ])('declare the address and token of their text, %s', async (_label, caller, text) => {
    const { dataAction, serverAction, a } = await freshDeclare();
    const byObject = [dataAction({ name: 'ByObject', screen: caller, inputs: { Id: a.integer() } }), serverAction({ name: 'AtObject', at: [caller] })];
    // A second copy is needed because both forms claim the same addresses.
    const { dataAction: dataAgain, serverAction: serverAgain, a: aAgain } = await freshDeclare();
    const byText = [dataAgain({ name: 'ByObject', screen: text, inputs: { Id: aAgain.integer() } }), serverAgain({ name: 'AtObject', at: [text] })];
    // Reading the token here triggers its hashing, which is put off until first use.
    expect(byObject.map((x) => [x.addresses, x.token])).toEqual(byText.map((x) => [x.addresses, x.token]));
    // The address names the module even where the text form leaves it out.
    expect(byObject[0].addresses).toEqual([`screenservices/${caller.module}/${caller.flow}/${caller.screen}/DataActionByObject`]);
  });
});
