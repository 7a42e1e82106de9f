/** A shape-1 `Setting` query over 10,000 rows: the indexed form against the SQL form, on the same rows. */
import { performance } from 'node:perf_hooks';
import { owner, settingByNameQuery } from '../src/platform/localstore';
import { openForm, type FormName } from '../src/platform/localstore/testStores';

const ROWS = 10_000;
const query = settingByNameQuery(owner.moduleAction('BenchStore'), 'GetLocaleSetting', 'Locale', { sorted: true });

async function timeForm(form: FormName, iterations: number): Promise<number> {
  const { store } = await openForm(form);
  // 200 names, so the index selects 50 rows of the 10,000.
  const rows = Array.from({ length: ROWS }, (_, i) => ({ Id: 0, Name: i % 200 === 0 ? 'Locale' : `Name${i % 200}`, Value: `v${i}` }));
  await store.createOrUpdateAll('Setting', rows);
  await store.run(query, {});
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await store.run(query, {});
  const ms = (performance.now() - start) / iterations;
  await store.close();
  return ms;
}

/** Milliseconds per query: [indexed form, SQL form]. */
export async function measureStore(iterations = 50): Promise<[number, number]> {
  return [await timeForm('indexed', iterations), await timeForm('sql', iterations)];
}
