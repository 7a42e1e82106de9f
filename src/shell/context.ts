/**
 * What every composable works with: the remote-action channel, the signed-in session as the server
 * last reported it, the local store and the platform's facilities. Screens take it from one injected
 * context, so a test gives a composable fakes without mocking modules.
 */
import { inject, type InjectionKey } from 'vue';
import type { LocalStore } from '@/platform/localstore';
import type { PlatformContext } from '@/platform/context';
import type { Channel } from '@/platform/remote/channel';
import type { ClientSession } from '@/platform/remote/session';

export interface AppContext {
  readonly channel: Channel;
  readonly session: ClientSession;
  readonly store: LocalStore;
  readonly platform: PlatformContext;
}

export const AppContextKey: InjectionKey<AppContext> = Symbol('AppContext');

/** The app's context inside a component's set-up. */
export function useAppContext(): AppContext {
  const ctx = inject(AppContextKey);
  if (!ctx) throw new Error('No app context: the app provides it at start-up');
  return ctx;
}
