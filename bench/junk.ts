/**
 * A cheap action's request rate while other clients send it large junk bodies, against its rate
 * alone: the server must refuse what is too large without reading it, and so keep serving the rest.
 * Also the cost of the body check for "__proto__" members against the parse it follows.
 */
import { performance } from 'node:perf_hooks';
import autocannon from 'autocannon';
import { GUARD_HEADER, GUARD_VALUE } from '@/contracts/envelope';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { hasProtoKey } from '../server/core/dispatch';
import { startServerProcess } from './devServer';

const SECONDS = 3;
const ROUNDS = 3;
const JUNK_BYTES = 500 * 1024;

/**
 * Requests per second of the cheap action: alone, and with 4 connections sending 500 KB junk alongside.
 * The two are measured in turns and the medians taken, so that a change in the machine's load during
 * the run weighs on both alike.
 */
export async function measureJunk(): Promise<{ alone: number; withJunk: number; junkSent: number }> {
  const server = await startServerProcess({ SCENARIO: 'guest' });
  try {
    const url = `${server.base}/${CurrentOS.addresses[0]}`;
    const headers = { 'content-type': 'application/json', [GUARD_HEADER]: GUARD_VALUE };
    const cheap = { url, method: 'POST', headers, body: JSON.stringify({ versionToken: CurrentOS.token, inputs: {} }), connections: 10, duration: SECONDS };
    const junkBody = JSON.stringify({ versionToken: CurrentOS.token, inputs: { Junk: 'x'.repeat(JUNK_BYTES) } });

    await autocannon({ ...cheap, duration: 1 }); // warm-up
    const alone: number[] = [];
    const withJunk: number[] = [];
    let junkSent = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const quiet = await autocannon(cheap);
      const [busy, junk] = await Promise.all([
        autocannon(cheap),
        autocannon({ url, method: 'POST', headers, body: junkBody, connections: 4, duration: SECONDS, workers: 1 }),
      ]);
      if (quiet.non2xx > 0 || busy.non2xx > 0) throw new Error('the cheap action was refused during the bench');
      alone.push(quiet.requests.average);
      withJunk.push(busy.requests.average);
      junkSent += junk.requests.total;
    }
    return { alone: median(alone), withJunk: median(withJunk), junkSent };
  } finally {
    server.stop();
  }
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

/** Milliseconds of the "__proto__" check and of JSON.parse on one large body that holds escapes (the check's worst case). */
export function measureProtoCheck(): [check: number, parse: number] {
  const rows = Array.from({ length: 5000 }, (_, i) => ({ Name: `row ${i} \u0001`, Values: [i, i + 1, { Deep: 'x' }] }));
  const text = JSON.stringify({ versionToken: 'x', inputs: { Rows: rows } });
  const time = (f: () => void) => {
    for (let i = 0; i < 5; i++) f();
    const start = performance.now();
    for (let i = 0; i < 20; i++) f();
    return (performance.now() - start) / 20;
  };
  const parsed: unknown = JSON.parse(text);
  return [time(() => hasProtoKey(text, parsed)), time(() => JSON.parse(text))];
}
