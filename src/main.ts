// The app's second stage, in pieces that each run in a task of their own: the kit, the router and
// the start-up (src/shell/start.ts) first, then the router's table with the app's root. Run as one
// they would block the page for longer than a tap may wait.
import { nextTask } from '@/shell/startFirst';

export async function start(): Promise<void> {
  const { boot } = await import('@/shell/start');
  await nextTask();
  const { App, SCREENS } = await import('./routeTable');
  await boot(App, SCREENS);
}
