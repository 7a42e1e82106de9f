/**
 * The laboratory and medications sections' answers for a record of 5,000 orders and medications
 * against one of 50, through the development server: the windows keep what is read and sent the
 * same, so the larger record should cost no more.
 */
import { performance } from 'node:perf_hooks';
import { Mobile_Get_LaboratoryDetails, Mobile_Get_MedicationDetails } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { NullDate } from '../src/model/kinds';
import { call, signIn, testServer } from '../server/core/testSupport';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const day = (offsetDays: number) => `${new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10)}T00:00:00`;

/** Milliseconds per opening (both sections' answers), median of runs: [5,000 rows, 50 rows]. */
export async function measureHealthRecordSections(runs = 21): Promise<[number, number]> {
  const app = await testServer({ scenario: 'health-record' });
  try {
    const large = await signIn(app, 'maryam.dhaheri');
    const small = await signIn(app, 'fatima.suwaidi');
    const open = async (cookie: string) => {
      const t = performance.now();
      const lab = await call(app, Mobile_Get_LaboratoryDetails, { PersonId: '', EndDate: NullDate }, { cookie });
      const meds = await call(app, Mobile_Get_MedicationDetails, { PersonId: '', InputFromDate: day(-182), InputToDate: day(0) }, { cookie });
      if (lab.statusCode !== 200 || meds.statusCode !== 200) throw new Error('a health-record section failed');
      return performance.now() - t;
    };
    const big: number[] = [];
    const little: number[] = [];
    for (let i = 0; i < runs + 1; i++) {
      const b = await open(large);
      const l = await open(small);
      // The first round warms up.
      if (i > 0) {
        big.push(b);
        little.push(l);
      }
    }
    return [median(big), median(little)];
  } finally {
    await app.close();
  }
}
