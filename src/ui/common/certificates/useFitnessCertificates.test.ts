/*
 * Checks that overlapping loads of the certificates block end with the latest person's rows even
 * when the earlier request answers last. A promise the test holds back forces that order.
 */
import { describe, expect, it } from 'vitest';
import { Mobile_Get_Fitness_Certificate_Detail } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import { createTestContext } from '@/shell/testContext';
import { useFitnessCertificates } from './useFitnessCertificates';

describe('the booking’s fitness certificates', () => {
  it('are asked for the person the booking names, at the appointments’ address, and only the latest person’s stay', async () => {
    const ctx = await createTestContext({ userId: 5 });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    ctx.channel.answer(Mobile_Get_Fitness_Certificate_Detail, async ({ PersonId }) => {
      // Only the request for the empty id waits, so the answer for 302 arrives first.
      if (PersonId === '') await held;
      return { Out1: [{ CERT_NBR: `for-${PersonId || 'me'}` } as never] };
    });
    const block = useFitnessCertificates(ctx);
    const own = block.load('');
    await block.load('302');
    release();
    // The older load has to finish before the state is read; otherwise its late answer might not
    // yet have had the chance to overwrite the list.
    await own;
    expect(block.state.CertDetails.map((c) => c.CERT_NBR)).toEqual(['for-302']);
    expect(ctx.channel.callsOf(Mobile_Get_Fitness_Certificate_Detail).map((c) => [c.inputs.PersonId, c.caller])).toEqual([
      ['', { module: 'zizirizeza', flow: 'Appointments', screen: 'FitnessCertificates' }],
      ['302', { module: 'zizirizeza', flow: 'Appointments', screen: 'FitnessCertificates' }],
    ]);
  });
});
