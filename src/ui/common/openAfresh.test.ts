import { describe, expect, it, vi } from 'vitest';
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { createFakeNavigation } from '@/platform/navigation/navigation';
import { defineScreen } from '@/platform/navigation/screen';
import type { ScreenScope } from '@/shell/useScreen';
import { openAfresh } from './openAfresh';

const Dashboard = defineScreen(M, 'MainFlow', 'Dashboard', { IsFromRedirect: a.boolean() }, () => Promise.resolve({ default: {} }));
const scope: ScreenScope = { setTimeout: () => undefined, setInterval: () => undefined, onLeave: () => undefined };

describe('opening a screen afresh', () => {
  it.each<[string, string, ScreenScope | undefined, boolean]>([
    ['on display: runs its opening again in place', '/zizirizeza/Dashboard', scope, true],
    ['on display before its first showing: navigates', '/zizirizeza/Dashboard', undefined, false],
    ['another screen on display: navigates', '/zizirizeza/DashboardPublic', scope, false],
  ])('%s', async (_label, address, shownScope, inPlace) => {
    const nav = createFakeNavigation(address);
    const open = vi.fn(async () => undefined);
    await openAfresh(nav, { scope: shownScope, open }, Dashboard, { IsFromRedirect: false });
    expect(open.mock.calls).toEqual(inPlace ? [[scope]] : []);
    expect(nav.navigations.map((n) => n.screen)).toEqual(inPlace ? [] : ['Dashboard']);
  });
});
