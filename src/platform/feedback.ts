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

export interface Feedback {
  /** Shows `message` as a notice of `kind`; resolves once it is on display (not when it closes). */
  show(message: string, kind?: FeedbackKind): Promise<void>;
}

/** One message as the recording fake kept it. */
export interface RecordedFeedback {
  readonly message: string;
  readonly kind: FeedbackKind;
}

export interface RecordingFeedback extends Feedback {
  /** Every message shown, oldest first. */
  readonly messages: RecordedFeedback[];
}

/** A feedback that only records what it is asked to show. */
export function createRecordingFeedback(): RecordingFeedback {
  const messages: RecordedFeedback[] = [];
  return {
    messages,
    async show(message, kind = FeedbackKind.Info) {
      messages.push({ message, kind });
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

/** Feedback through Ionic's toast, at the top of the screen, closing on its own or when swiped away. */
export function createToastFeedback(): Feedback {
  // Several blocks of one screen may meet the same failure at once (offline, say): the user sees
  // the message once while it is on display.
  const onDisplay = new Set<string>();
  return {
    async show(message, kind = FeedbackKind.Info) {
      const key = `${kind}:${message}`;
      if (onDisplay.has(key)) return;
      onDisplay.add(key);
      try {
        const { toastController } = await import('@ionic/vue');
        const toast = await toastController.create({
          // Passed as text, never as markup: messages may hold server text.
          message,
          color: TOAST_COLOR[kind],
          duration: TOAST_DURATION[kind],
          position: 'top',
          cssClass: `feedback-message feedback-${FeedbackKind[kind].toLowerCase()}`,
          swipeGesture: 'vertical',
        });
        void toast.onDidDismiss().then(() => onDisplay.delete(key));
        await toast.present();
      } catch (e) {
        onDisplay.delete(key);
        throw e;
      }
    },
  };
}
