/**
 * Feedback messages: the short notices (toasts) that tell the user how an action went.
 */

/** The four kinds of feedback message, numbered as the server and the screens know them. */
export enum FeedbackKind {
  Info = 0,
  Success = 1,
  Warning = 2,
  Error = 3,
}

/** An action a message offers: a link the user may follow from it. */
export interface FeedbackLink {
  /** The link's text, also its accessible name. */
  readonly label: string;
  /** Runs when the user picks the link. */
  readonly select: () => void | Promise<void>;
}

export interface Feedback {
  /** Shows `message` as a notice of `kind`; resolves once it is on display (not when it closes). */
  show(message: string, kind?: FeedbackKind): Promise<void>;
  /**
   * Shows `message` as a notice that stays until the user closes it with its close control: a tap on
   * the message does not dismiss it, so the `link` it offers can be used.
   */
  showPersistent(message: string, kind: FeedbackKind, link?: FeedbackLink): Promise<void>;
  /** Takes every error message still on display off the screen. */
  hideErrors(): Promise<void>;
}

/** One message as the recording fake kept it. */
export interface RecordedFeedback {
  readonly message: string;
  readonly kind: FeedbackKind;
  /** Set for a message that stays until closed. */
  readonly persistent?: true;
  readonly link?: FeedbackLink;
}

export interface RecordingFeedback extends Feedback {
  /** Every message shown, oldest first. */
  readonly messages: RecordedFeedback[];
  /** The messages still on display: error messages leave it when they are hidden. */
  readonly onDisplay: RecordedFeedback[];
}

/** A feedback that only records what it is asked to show. */
export function createRecordingFeedback(): RecordingFeedback {
  const messages: RecordedFeedback[] = [];
  const onDisplay: RecordedFeedback[] = [];
  const record = (m: RecordedFeedback) => {
    messages.push(m);
    onDisplay.push(m);
  };
  return {
    messages,
    onDisplay,
    async show(message, kind = FeedbackKind.Info) {
      record({ message, kind });
    },
    async showPersistent(message, kind, link) {
      record(link ? { message, kind, persistent: true, link } : { message, kind, persistent: true });
    },
    async hideErrors() {
      for (let i = onDisplay.length - 1; i >= 0; i--) if (onDisplay[i].kind === FeedbackKind.Error) onDisplay.splice(i, 1);
    },
  };
}

const TOAST_COLOR: Record<FeedbackKind, string> = {
  [FeedbackKind.Info]: 'primary',
  [FeedbackKind.Success]: 'success',
  [FeedbackKind.Warning]: 'warning',
  [FeedbackKind.Error]: 'danger',
};

/** How long a notice stays, in milliseconds; errors stay longer, so they can be read. */
const TOAST_DURATION: Record<FeedbackKind, number> = {
  [FeedbackKind.Info]: 3000,
  [FeedbackKind.Success]: 3000,
  [FeedbackKind.Warning]: 4000,
  [FeedbackKind.Error]: 5000,
};

/** The close control's name on a message that stays, in the page's language. */
function closeLabel(): string {
  return typeof document !== 'undefined' && document.documentElement.lang === 'ar' ? 'إغلاق' : 'Close';
}

/** A message the toast feedback has on display, or is putting there. */
interface Shown {
  readonly kind: FeedbackKind;
  /** Taken off before its toast was ready: it is never shown. */
  hidden: boolean;
  dismiss: () => Promise<unknown>;
}

/** The header of the screen on display (the last page the outlet shows), if it has one. */
function headerOnDisplay(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1]?.querySelector<HTMLElement>('ion-header') ?? undefined;
}

/** Feedback through Ionic's toast, at the top of the screen under its header, closing on its own or when swiped away. */
export function createToastFeedback(): Feedback {
  // Several blocks of one screen may meet the same failure at once (offline, say): the user sees
  // the message once while it is on display.
  const onDisplay = new Map<string, Shown>();

  async function present(message: string, kind: FeedbackKind, persistent: boolean, link?: FeedbackLink): Promise<void> {
    const key = `${kind}:${message}`;
    if (onDisplay.has(key)) return;
    // Held from the start, while the toast is still being made, so that hiding errors meanwhile
    // keeps it from ever showing.
    const shown: Shown = { kind, hidden: false, dismiss: async () => undefined };
    onDisplay.set(key, shown);
    try {
      const { toastController } = await import('@ionic/vue');
      const toast = await toastController.create({
        // Passed as text, never as markup: messages may hold server text.
        message,
        color: TOAST_COLOR[kind],
        // A message with a link stays until closed, and neither a tap nor a swipe takes it away.
        duration: persistent ? 0 : TOAST_DURATION[kind],
        position: 'top',
        // Under the screen's header, so that its back and menu buttons stay in reach while it shows.
        positionAnchor: headerOnDisplay(),
        cssClass: `feedback-message feedback-${FeedbackKind[kind].toLowerCase()}`,
        swipeGesture: persistent ? undefined : 'vertical',
        buttons: persistent
          ? [
              ...(link ? [{ text: link.label, handler: () => {
                      void link.select();
                      // The message stays: only its close control takes it away.
                      return false;
                    } }] : []),
              { text: closeLabel(), role: 'cancel' },
            ]
          : undefined,
      });
      if (shown.hidden) {
        await toast.remove();
        return;
      }
      shown.dismiss = () => toast.dismiss();
      void toast.onDidDismiss().then(() => {
        if (onDisplay.get(key) === shown) onDisplay.delete(key);
      });
      await toast.present();
    } catch (e) {
      if (onDisplay.get(key) === shown) onDisplay.delete(key);
      throw e;
    }
  }

  return {
    show: (message, kind = FeedbackKind.Info) => present(message, kind, false),
    showPersistent: (message, kind, link) => present(message, kind, true, link),
    async hideErrors() {
      const errors = [...onDisplay.entries()].filter(([, m]) => m.kind === FeedbackKind.Error);
      for (const [key, m] of errors) {
        onDisplay.delete(key);
        m.hidden = true;
      }
      await Promise.all(errors.map(([, m]) => m.dismiss()));
    },
  };
}
