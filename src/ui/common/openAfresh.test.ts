/*
 * Opens one screen from a fake navigation that starts at a given address, then compares the
 * screens navigated to and the whole history.
 */
import { describe, expect, it } from 'vitest';
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { createFakeNavigation } from '@/platform/navigation/navigation';
import { defineScreen } from '@/platform/navigation/screen';
import { openAfresh } from './openAfresh';

const Dashboard = defineScreen(M, 'MainFlow', 'Dashboard', { IsFromRedirect: a.boolean() }, () => Promise.resolve({ default: {} }));

describe('opening a screen afresh', () => {
  it.each<[string, string, string[]]>([
    ['on display: in place of itself, the history keeps one entry', '/zizirizeza/Dashboard', ['/zizirizeza/Dashboard?IsFromRedirect=false']],
    ['another screen on display: navigated to', '/zizirizeza/DashboardPublic', ['/zizirizeza/DashboardPublic', '/zizirizeza/Dashboard?IsFromRedirect=false']],
  ])('%s', async (_label, address, history) => {
    const nav = createFakeNavigation(address);
    await openAfresh(nav, Dashboard, { IsFromRedirect: false });
    // Holds in both cases, since a replacement is a navigation too; only the history tells them
    // apart: one entry when replaced, two when added.
    expect(nav.navigations.map((n) => n.screen)).toEqual(['Dashboard']);
    expect(nav.history).toEqual(history);
  });
});
