import { Toast } from '../platform/toast';

/** The one way to tell the user about an outcome; a new toast replaces the one showing. */
export function showToast(message?: string | null): void {
  Toast.show(message ?? '', { durationMs: 3500 });
}
