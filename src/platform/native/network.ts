/** The phone's network status, through the official network plugin. */
import { Network } from '@capacitor/network';
import { createEmitter } from '../events';
import type { NetworkStatus } from '../network';

/** The phone's view, through the official network plugin; repeated reports of one state are dropped. */
export function createNativeNetworkStatus(): NetworkStatus {
  const changes = createEmitter<boolean>();
  let last: boolean | undefined;
  let subscribed = false;
  async function subscribe() {
    subscribed = true;
    last = (await Network.getStatus()).connected;
    await Network.addListener('networkStatusChange', (s) => {
      if (s.connected === last) return;
      last = s.connected;
      changes.emit(s.connected);
    });
  }
  return {
    async isOnline() {
      return (await Network.getStatus()).connected;
    },
    onChange(listener) {
      if (!subscribed) void subscribe();
      return changes.on(listener);
    },
  };
}
