/**
 * Small pieces the facilities share: the error record a facility answers with, and a listener set.
 */

/** How a facility reports that it cannot do what was asked: a code to test and a text to show. */
export interface FacilityError {
  readonly code: string;
  readonly message: string;
}

/** A set of listeners of one kind of event. */
export interface Emitter<E> {
  /** Adds `listener`; returns the function that removes it again. */
  on(listener: (event: E) => void): () => void;
  /** Calls every listener with `event`, in the order they were added. */
  emit(event: E): void;
  /** How many listeners there are. */
  readonly size: number;
  clear(): void;
}

/** A new, empty listener set. A listener that throws does not keep the others from running. */
export function createEmitter<E>(onListenerError: (error: unknown) => void = reportListenerError): Emitter<E> {
  const listeners = new Set<(event: E) => void>();
  return {
    on(listener) {
      // A wrapper per call, so adding the same function twice gives two independent subscriptions.
      const entry = (event: E) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(event) {
      for (const l of [...listeners]) {
        try {
          l(event);
        } catch (e) {
          onListenerError(e);
        }
      }
    },
    get size() {
      return listeners.size;
    },
    clear() {
      listeners.clear();
    },
  };
}

function reportListenerError(error: unknown): void {
  // Surfaces like any uncaught error, after the other listeners have run.
  queueMicrotask(() => {
    throw error;
  });
}

/** The message of anything thrown. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}
