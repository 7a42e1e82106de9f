/**
 * The patient dashboard's answer, which reads the database (next appointment, readings, check-up
 * counts, notices, survey answers), against an action that reads nothing: requests per second and
 * p99 latency, both signed in with the same session, so the ratio is what the home page's queries
 * cost and a change that slows the database path shows in it.
 */
import autocannon from 'autocannon';
import { encodeInputs } from '@/contracts/declare';
import { GUARD_HEADER, GUARD_VALUE, SESSION_COOKIE } from '@/contracts/envelope';
import { Action_Login } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { DataActionGetHomePageDetails } from '@/contracts/zizirizeza/home';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { startServerProcess } from './devServer';

const SECONDS = 10;
const CONNECTIONS = 10;
const USER = 'amina.rashid';
// Only this run's in-memory database knows it.
const PASSWORD = 'Bench@2027-home-page';

export interface Rate {
  perSecond: number;
  p99Ms: number;
}

export async function measureHomePage(): Promise<{ home: Rate; noInput: Rate }> {
  const server = await startServerProcess({ SCENARIO: 'patient-with-family', DEMO_PASSWORD: PASSWORD });
  try {
    const headers = { 'content-type': 'application/json', [GUARD_HEADER]: GUARD_VALUE };
    const login = await fetch(`${server.base}/${Action_Login.addresses[0]}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ versionToken: Action_Login.token, inputs: encodeInputs(Action_Login, { UserName: USER, Password: PASSWORD }) }),
    });
    const session = login.headers.getSetCookie().find((c) => c.startsWith(`${SESSION_COOKIE}=`))?.split(';')[0];
    if (!login.ok || !session) throw new Error(`the bench could not sign ${USER} in: ${login.status} ${await login.text()}`);
    const signedIn = { ...headers, cookie: session };
    const load = (url: string, body: string, duration = SECONDS) =>
      autocannon({ url, method: 'POST', headers: signedIn, body, connections: CONNECTIONS, duration });
    const home = [
      `${server.base}/${DataActionGetHomePageDetails.addresses[0]}`,
      JSON.stringify({ versionToken: DataActionGetHomePageDetails.token, inputs: encodeInputs(DataActionGetHomePageDetails, { PersonId: '' }) }),
    ] as const;
    const noInput = [`${server.base}/${CurrentOS.addresses[0]}`, JSON.stringify({ versionToken: CurrentOS.token, inputs: {} })] as const;

    const first = (await (await fetch(home[0], { method: 'POST', headers: signedIn, body: home[1] })).json()) as { data?: Record<string, unknown> };
    if (!first.data?.HomePageOutputStructure) throw new Error(`the home page answered no details: ${JSON.stringify(first)}`);
    await load(...home, 1); // warm-up of both paths
    await load(...noInput, 1);
    const rate = async ([url, body]: readonly [string, string]): Promise<Rate> => {
      const r = await load(url, body);
      if (r.non2xx > 0 || r.errors > 0) throw new Error(`${url} was refused ${r.non2xx} times (${r.errors} errors) during the bench`);
      return { perSecond: r.requests.average, p99Ms: r.latency.p99 };
    };
    return { home: await rate(home), noInput: await rate(noInput) };
  } finally {
    server.stop();
  }
}
