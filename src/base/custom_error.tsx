// What shows in place of a view that failed to render.
import { string } from '../platform/string';
import styles from './custom_error.module.css';

/**
 * Turns whatever was thrown into one line of text. An Error gives its message, or its name when
 * the message is empty, so a bare `new TypeError()` shows "TypeError".
 */
function summary(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    // A circular object or a BigInt makes this throw, and the catch then falls back to the plain
    // string form.
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

export function CustomError({ error }: { error: unknown }) {
  return (
    <div className={styles.page} data-testid="custom-error">
      <div className={styles.box}>
        <img className={styles.image} src={`${import.meta.env.BASE_URL ?? '/'}assets/images/error_illustration.jpg`} alt="" />
        <p className={styles.summary} data-testid="custom-error-summary">
          {summary(error)}
        </p>
        <div className={styles.gap} />
        <p className={styles.message}>{string('label_view_error_message')}</p>
      </div>
    </div>
  );
}
