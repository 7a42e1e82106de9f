/**
 * The named layouts that are the frame itself with fixed settings: each is `LayoutBase` with its
 * header, menus, back button and maintenance re-check set once, and the inputs its screens may set.
 */
import { defineComponent, h, type PropType } from 'vue';
import type { FrameParts } from './frameParts';
import LayoutBase from './LayoutBase.vue';

export interface LayoutSettings {
  variant: 'bare' | 'dark' | 'dark-logo' | 'dark-animated' | 'light';
  header?: 'none' | 'left-menu' | 'left-right';
  menuIcon?: boolean;
  sideMenu?: boolean;
  backButton?: boolean;
  maintenanceCheck?: boolean;
  helpLink?: boolean;
}

/**
 * A named layout. Light layouts take `UsePullToRefresh` and `HideHeaderOnScroll` (and, with a back
 * button, `backScreen`: where back goes when there is nothing to go back to) and raise
 * `OnPullToRefresh`; every layout passes on the synchronisation events. Slots: `content` (or the
 * default slot) and, in light layouts, `bottom`.
 */
export function defineLayout(name: string, settings: LayoutSettings, parts?: FrameParts) {
  const light = settings.variant === 'light';
  return defineComponent({
    name,
    props: {
      UsePullToRefresh: { type: Boolean, default: false },
      HideHeaderOnScroll: { type: Boolean, default: false },
      backScreen: { type: String as PropType<string>, default: '' },
    },
    emits: {
      OnSyncStart: (_SyncUnit: string) => true,
      OnSyncComplete: (_SyncUnit: string) => true,
      OnSyncError: (_SyncUnit: string, _ErrorMessage: string) => true,
      OnPullToRefresh: () => true,
    },
    setup(props, { slots, emit }) {
      return () =>
        h(
          LayoutBase,
          {
            name,
            ...settings,
            parts,
            ...(light ? { pullToRefresh: props.UsePullToRefresh, hideHeaderOnScroll: props.HideHeaderOnScroll } : {}),
            ...(settings.backButton ? { backScreen: props.backScreen } : {}),
            onOnSyncStart: (unit: string) => emit('OnSyncStart', unit),
            onOnSyncComplete: (unit: string) => emit('OnSyncComplete', unit),
            onOnSyncError: (unit: string, message: string) => emit('OnSyncError', unit, message),
            ...(light ? { onOnPullToRefresh: () => emit('OnPullToRefresh') } : {}),
          },
          {
            content: () => (slots.content ?? slots.default)?.(),
            ...(light && slots.bottom ? { bottom: () => slots.bottom!() } : {}),
          },
        );
    },
  });
}
