/**
 * The system's confirmation dialog: a question with the system's own confirm and cancel buttons.
 *
 * Inside the phone shell the web view shows `window.confirm` as a native dialog, with the buttons
 * in the phone's language, so the app needs no button texts of its own.
 */

export interface ConfirmDialog {
  /** Asks `message`; answers true when the user confirms. */
  confirm(message: string): Promise<boolean>;
}

/** The dialog of the web view (a native dialog inside the phone shell). */
export function createSystemConfirmDialog(): ConfirmDialog {
  return {
    async confirm(message) {
      if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
      return window.confirm(message);
    },
  };
}

export interface FakeConfirmDialog extends ConfirmDialog {
  /** Every question asked, oldest first. */
  readonly asked: string[];
  /** The answer to every later question that has none queued. */
  answer: boolean;
  /** Queues answers for the next questions, in order. */
  answerNext(...answers: boolean[]): void;
}

/** A dialog for tests: records each question and answers as told (confirms by default). */
export function createFakeConfirmDialog(answer = true): FakeConfirmDialog {
  const queued: boolean[] = [];
  const asked: string[] = [];
  const fake: FakeConfirmDialog = {
    asked,
    answer,
    answerNext(...answers) {
      queued.push(...answers);
    },
    async confirm(message) {
      asked.push(message);
      return queued.length > 0 ? queued.shift()! : fake.answer;
    },
  };
  return fake;
}
