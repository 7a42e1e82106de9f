/**
 * Parts of a layout that are not on display when its screen first shows (the closed side menu, the
 * footer's fan-out menu) are drawn in a task of their own once the screen's first frame is painted,
 * so that a screen's first drawing stays one short task and not one long one. A part asked for
 * before then (the menu button tapped at once) is drawn there and then.
 */
import { inject, nextTick, onMounted, onUnmounted, provide, ref, type InjectionKey, type Ref } from 'vue';

export interface LaterParts {
  /** Whether the parts are drawn. */
  readonly drawn: Readonly<Ref<boolean>>;
  /** Draws them now, if not yet; resolves once they are in the page. */
  now(): Promise<void>;
}

const LaterPartsKey: InjectionKey<LaterParts> = Symbol('LaterParts');

/** Runs `next` in a task after the next frame is painted. */
export function afterNextFrame(next: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(next, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** For a layout: its later parts, drawn after its first frame; the blocks inside it can hurry them. */
export function provideLaterParts(): LaterParts {
  const drawn = ref(false);
  let cancel: (() => void) | undefined;
  const parts: LaterParts = {
    drawn,
    async now() {
      cancel?.();
      if (!drawn.value) {
        drawn.value = true;
        await nextTick();
      }
    },
  };
  onMounted(() => {
    cancel = afterNextFrame(() => {
      drawn.value = true;
    });
  });
  onUnmounted(() => cancel?.());
  provide(LaterPartsKey, parts);
  return parts;
}

/** The later parts of the layout around the caller; outside a layout, parts that are always drawn. */
export function injectLaterParts(): LaterParts {
  return inject(LaterPartsKey, { drawn: ref(true), now: () => Promise.resolve() });
}
