// Four digit cells over one number input: each empty cell shows the hint "0",
// the cells take the error look while the code is not acceptable, pasting works.
import type { Ref } from 'react';
import styles from './auth.module.css';

export interface PinCodeFieldProps {
  value: string;
  length?: number;
  hasError: boolean;
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

export function PinCodeField({ value, length = 4, hasError, onChanged, inputRef, testId }: PinCodeFieldProps) {
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div className={styles.pin} data-testid={testId ? `${testId}-cells` : undefined} data-error={hasError || undefined}>
      <input
        ref={inputRef}
        className={styles.pinInput}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label="OTP"
        data-testid={testId}
        onChange={(e) => onChanged(e.target.value.replace(/\D/g, '').slice(0, length))}
      />
      {cells.map((c, i) => (
        <span key={i} className={`${styles.cell} ${c === '' ? styles.cellHint : ''} ${hasError ? styles.cellError : ''}`} aria-hidden="true">
          {c === '' ? '0' : c}
        </span>
      ))}
    </div>
  );
}
