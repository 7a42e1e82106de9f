// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newValue } from '@/model/kinds';
import { ServiceDescription } from '@/model/Authenticate_User_Active_Directory';
import { ServerError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { resetLocalisation, SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { DataActionGetServiceDescription } from '@/contracts/zizirizeza/layouts';
import { REQUIRED_DOCUMENTS_DELAY_MS, useDescription } from './useDescription';

/**
 * `newValue` fills the fields not named here. The English documents carry a picture with a handler
 * and a script, so the sanitising can be seen, and the Arabic working hours are empty to bring out
 * the fallback to English.
 */
const PCP = {
  ...newValue(ServiceDescription),
  DescriptionEN: 'Change your primary care physician.',
  DescriptionAR: 'غيّر طبيب الرعاية الأولية.',
  ReqDocsWithDescEN: '<ul><li>Emirates ID</li></ul><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
  ReqDocsWithDescAR: '<ul><li>الهوية الإماراتية</li></ul>',
  WorkingHoursEN: 'Sun-Thu 08:00-16:00',
  WorkingHoursAR: '',
};
const BILLING = { ...newValue(ServiceDescription), DescriptionEN: 'Your bills.', ReqDocsWithDescEN: '<p>Invoice number</p>' };

let ctx: TestContext;
let handled: Error[];

beforeEach(async () => {
  // Only the two timeout functions are faked, so the 3000 ms delay is moved by hand while promises
  // still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ctx = await createTestContext();
  handled = [];
  // Loads run in the "Common" flow, so a failed one ends up in this list instead of rejecting
  // `start()`.
  setCommonHandler((e) => {
    handled.push(e);
  });
  // An unknown name gets an empty list, not an error; the block then reads its texts from a blank
  // record.
  ctx.channel.answer(DataActionGetServiceDescription, ({ ServiceName }) => ({
    ServiceDescription: ServiceName === 'ChangePCP' ? [PCP] : ServiceName === 'Billing' ? [BILLING] : [],
  }));
});
afterEach(() => {
  vi.useRealTimers();
  // The handler and the locale are set outside the block and would otherwise carry over into the
  // next test.
  setCommonHandler(() => undefined);
  resetLocalisation();
});

/**
 * Gives the usual order: the description has come before the delay starts. Tests that need another
 * order call `start` and `OnReady` themselves.
 */
async function ready(name: string) {
  const block = useDescription(ctx, () => name);
  await block.start();
  block.OnReady();
  return block;
}

describe('the texts', () => {
  it('asks the server for the named service from the block', async () => {
    await ready('ChangePCP');
    expect(ctx.channel.callsOf(DataActionGetServiceDescription)).toEqual([
      expect.objectContaining({ caller: { module: 'zizirizeza', flow: 'Common', screen: 'Description' }, inputs: { ServiceName: 'ChangePCP' } }),
    ]);
  });

  it('shows empty texts for a service without a description', async () => {
    const block = await ready('Unknown');
    expect(block.text('Description')).toBe('');
    expect(block.text('WorkingHours')).toBe('');
  });

  it.each([
    { locale: 'en', field: 'Description' as const, expected: PCP.DescriptionEN },
    { locale: 'ar', field: 'Description' as const, expected: PCP.DescriptionAR },
    // No Arabic working hours: the English ones show.
    { locale: 'ar', field: 'WorkingHours' as const, expected: PCP.WorkingHoursEN },
  ])('shows $field in "$locale"', async ({ locale, field, expected }) => {
    // The locale is set before the block is made, and the block picks the field of the pair when
    // `text` is called.
    await SetLocale(locale);
    const block = await ready('ChangePCP');
    expect(block.text(field)).toBe(expected);
  });

  it('hands a failed load to the flow and keeps the texts empty', async () => {
    ctx.channel.fail(DataActionGetServiceDescription, new ServerError('down', 'x', 'ServerException', 500));
    const block = await ready('ChangePCP');
    // The delay does run out here, but after a failed load `IsFetched` is still false, so the
    // timer's attempt to write does nothing.
    vi.advanceTimersByTime(REQUIRED_DOCUMENTS_DELAY_MS);
    expect(handled).toHaveLength(1);
    expect(block.state.reqDocsTxt).toBe('');
  });
});

describe('the required documents', () => {
  it('are empty during the delay, then written once, sanitised', async () => {
    const block = await ready('ChangePCP');
    // Stops at 2999 ms, one short of the delay, so the next single millisecond is what triggers
    // the write.
    vi.advanceTimersByTime(REQUIRED_DOCUMENTS_DELAY_MS - 1);
    expect(block.state.reqDocsTxt).toBe('');
    vi.advanceTimersByTime(1);
    expect(block.state.reqDocsTxt).toContain('<li>Emirates ID</li>');
    expect(block.state.reqDocsTxt).not.toMatch(/script|onerror/i);
  });

  it('are written when the description comes after the delay', async () => {
    let answer!: () => void;
    // Holds the answer back until `answer()` is called. The handler has to run within `start()`
    // itself, since nothing is awaited before that call and `answer` would otherwise be unset.
    ctx.channel.answer(DataActionGetServiceDescription, () => new Promise((resolve) => (answer = () => resolve({ ServiceDescription: [PCP] }))));
    const block = useDescription(ctx, () => 'ChangePCP');
    const loading = block.start();
    block.OnReady();
    // The timer fires first and finds no description. It only records that the delay is over, and
    // the load does the writing when it completes.
    vi.advanceTimersByTime(REQUIRED_DOCUMENTS_DELAY_MS);
    expect(block.state.reqDocsTxt).toBe('');
    answer();
    await loading;
    expect(block.state.reqDocsTxt).toContain('Emirates ID');
  });

  it('are never written once the block has gone', async () => {
    const block = await ready('ChangePCP');
    vi.advanceTimersByTime(REQUIRED_DOCUMENTS_DELAY_MS / 2);
    // Halfway through, at 1500 ms, the timer is still pending. `dispose` clears it, so the further
    // 3000 ms bring nothing and no timer is left behind.
    block.dispose();
    vi.advanceTimersByTime(REQUIRED_DOCUMENTS_DELAY_MS);
    expect(block.state.reqDocsTxt).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follow a change of service, and a late answer for the old one changes nothing', async () => {
    // Keeps one release function per service, so the two answers can be let go in the opposite
    // order to the requests.
    const answers: Record<string, () => void> = {};
    ctx.channel.answer(
      DataActionGetServiceDescription,
      ({ ServiceName }) =>
        new Promise((resolve) => {
          answers[ServiceName] = () => resolve({ ServiceDescription: [ServiceName === 'Billing' ? BILLING : PCP] });
        }),
    );
    // The block gets a function, not the name, and calls it at each load; changing this variable
    // is therefore enough to make the second load ask for "Billing".
    let name = 'ChangePCP';
    const block = useDescription(ctx, () => name);
    const first = block.start();
    block.OnReady();
    name = 'Billing';
    const second = block.ServiceNameChanged();
    vi.advanceTimersByTime(REQUIRED_DOCUMENTS_DELAY_MS);
    // The delay has already passed, so the second load writes its documents as soon as it is
    // answered.
    answers.Billing();
    await second;
    // This answer belongs to load 1 while the latest is load 2. The numbers differ, so it is
    // dropped; without that comparison it would replace the Billing record.
    answers.ChangePCP();
    await first;
    expect(block.state.reqDocsTxt).toBe('<p>Invoice number</p>');
    expect(block.text('Description')).toBe('Your bills.');
  });
});
