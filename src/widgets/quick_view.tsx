// The full-page empty and error placeholders of the base screen. Always scrollable, so
// pull-to-refresh still reaches a screen that shows one.
import { ButtonView } from './button_view';
import { string } from '../platform/string';
import styles from './quick_view.module.css';

interface QuickViewProps {
  message: string;
  textColor?: string;
  onRetry?: () => void;
  retryTextColor?: string;
  errorButtonColor?: string;
  /** Message size in design font units; 21 when absent. */
  textSize?: number;
}

function QuickViewBody(p: QuickViewProps) {
  return (
    <div className={styles.scroll} data-testid="quick-view">
      <div className={styles.fill}>
        <div className={styles.column}>
          <div className={styles.message} style={{ color: p.textColor ?? 'var(--color-text-primary)', fontSize: `calc(${p.textSize ?? 21} * var(--sp, 1px))` }}>
            {p.message}
          </div>
          <div className={styles.gap} />
          {p.onRetry && (
            <ButtonView label={string('label_retry')} onTap={p.onRetry} textColor={p.retryTextColor} color={p.errorButtonColor} testId="quick-view-retry" />
          )}
        </div>
      </div>
    </div>
  );
}

export const QuickView = {
  /** The error view: the message and a "Retry" button running `onRetry`. */
  error(onRetry: (() => void) | undefined, message: string, textColor?: string, named: { errorButtonColor?: string; retryTextColor?: string; textSize?: number } = {}) {
    return <QuickViewBody onRetry={onRetry} message={message} textColor={textColor} {...named} />;
  },
  /** The empty view: the message alone. */
  empty(textColor: string | undefined, message: string, named: { textSize?: number } = {}) {
    return <QuickViewBody message={message} textColor={textColor} textSize={named.textSize} />;
  },
};

export { QuickViewBody as QuickViewComponent };
