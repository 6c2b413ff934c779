// The shared text field: the input dressed by one of the decorations, and its own error
// row under it (a red alert icon and the validator's message).
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import type { FieldBorder, InputDecoration } from './field_decorations';
import { ImageType, ImageView } from './image_view';
import styles from './custom_text_field.module.css';
import { designLength } from '../base/size';

/** 0 not validated yet, 1 valid, 2 invalid. */
export type ValidState = 0 | 1 | 2;

/**
 * The enclosing form: `validate()` runs every registered field's validator (each field
 * shows its own message) and answers whether all are valid.
 */
export class FormKey {
  /**
   * A Set keyed by function identity: each field must register its own closure, since the same
   * function added twice would run once and the first removal would drop it for both.
   */
  private readonly fields = new Set<() => boolean>();
  /**
   * Returns the matching removal, so a caller can hand it straight back as an effect's cleanup. A
   * field that is gone then no longer counts in the form's answer.
   */
  register(validate: () => boolean): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }
  validate(): boolean {
    let ok = true;
    // The call stands left of `&&` on purpose: with `ok && f()` the first invalid field would stop
    // the later validators, and their messages would not appear. Results false then true give
    // false, then `true && false`, so false. A form with no fields answers true.
    for (const f of this.fields) ok = f() && ok;
    return ok;
  }
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'decimal';

export interface CustomTextFieldProps {
  autocorrect?: boolean;
  autofocus?: boolean;
  value: string;
  /**
   * Receives the text after the formatters and the length cut. The field is controlled, so the
   * edit stays visible only if the owner passes this text back as `value`.
   */
  onChanged?: (text: string) => void;
  decoration: InputDecoration;
  enableSuggestions?: boolean;
  keyboardType?: KeyboardType;
  /** Validate on every user edit; otherwise only when the form validates. */
  autovalidate?: boolean;
  form?: FormKey;
  cursorColor?: string;
  enabled?: boolean;
  inputRef?: React.Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Filters applied to every edit, in order. */
  inputFormatters?: ((next: string, previous: string) => string)[];
  maxLength?: number;
  maxLines?: number;
  onEditingComplete?: () => void;
  onFieldSubmitted?: (text: string) => void;
  style?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end';
  textCapitalization?: 'none' | 'words' | 'sentences' | 'characters';
  textInputAction?: 'done' | 'next' | 'newline' | 'search' | 'go' | 'send';
  /**
   * A non-empty text is the message to show; null or undefined means valid.
   */
  validator?: (text: string) => string | null | undefined;
  testId?: string;
  name?: string;
}

/**
 * Turns a decoration's border into inline CSS. With `topOnly` the radius list runs top left, top
 * right, bottom right, bottom left, so the last two corners stay square.
 */
function borderCss(b: FieldBorder, radius: number, topOnly: boolean): CSSProperties {
  const r = topOnly ? `${designLength(radius)} ${designLength(radius)} 0 0` : designLength(radius);
  if (b.kind === 'outline') return { border: `${b.width ?? 1}px solid ${b.color}`, borderRadius: r };
  // `border` has to come before `borderBottom`: the shorthand clears all four sides, and in the
  // other order it would wipe the line.
  if (b.kind === 'underline') return { border: 'none', borderBottom: `${b.width ?? 1}px solid ${b.color}`, borderRadius: r };
  // A transparent 1px border instead of none keeps the box the same size when a 1px error outline
  // takes its place, so the text does not jump.
  return { border: '1px solid transparent', borderRadius: r };
}

const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

export function CustomTextField(p: CustomTextFieldProps) {
  const [valid, setValid] = useState<ValidState>(0);
  const [message, setMessage] = useState('');
  const [focused, setFocused] = useState(false);
  // Guards the state setters in `validate` once the field has unmounted. It is set to true again
  // on every mount because React's Strict Mode runs the cleanup and then the effect again on the
  // same ref.
  const alive = useRef(true);
  // The props of the newest render, for closures that outlive the render that made them. The
  // form's registered validator is created once per form and would otherwise keep checking the
  // first text with the first validator.
  const latest = useRef(p);
  latest.current = p;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The validation step: without a validator the text is valid and nothing is published.
  const validate = (text: string): string | null => {
    const v = latest.current.validator;
    if (!v) return null;
    const m = v(text);
    // The caller still gets its answer after unmount; only the display is skipped.
    if (!alive.current) return m ?? null;
    if (m) {
      setMessage(m);
      setValid(2);
    } else {
      // The old message stays in state, which is harmless because the error row shows only while
      // `valid` is 2.
      setValid(1);
    }
    return m ?? null;
  };

  // Depends on the form alone, so typing does not register again. Changing the form removes the
  // validator from the old one before adding it to the new one.
  useEffect(() => {
    if (!p.form) return;
    return p.form.register(() => validate(latest.current.value) === null);
  }, [p.form]);

  const d = p.decoration;
  const hasError = valid === 2;
  // The error state is decided first, then focus: an invalid field with focus takes
  // `focusedErrorBorder`. States 0 and 1 look alike.
  const border = hasError ? (focused ? d.focusedErrorBorder : d.errorBorder) : focused ? d.focusedBorder : d.border;
  const maxLines = p.maxLines ?? 1;
  // Either condition gives a textarea; the multiline keyboard without `maxLines` gives one of a
  // single row.
  const multiline = maxLines > 1 || p.keyboardType === 'multiline';
  // Stored as start, top, end, bottom, while CSS padding wants top, right, bottom, left. So [14,
  // 12, 16, 10] is written out below in the order 12, 16, 10, 14.
  const [s, t, e, b] = d.padding;

  const change = (next: string) => {
    let text = next;
    // Each formatter gets the previous one's output, but all compare against the same `p.value`,
    // the text before this edit.
    for (const f of p.inputFormatters ?? []) text = f(text, p.value);
    // Cuts after the formatters, since they may lengthen the text. The test is against undefined,
    // so a limit of 0 empties the field. The count is in UTF-16 units.
    if (p.maxLength !== undefined) text = text.slice(0, p.maxLength);
    p.onChanged?.(text);
    // Checks the new text directly: `latest.current.value` still holds the old one until the owner
    // renders again.
    if (p.autovalidate) validate(text);
  };

  const onKeyDown = (ev: KeyboardEvent) => {
    // Enter submits a single-line field. In a multiline one it stays a line break unless the
    // action is `done`.
    if (ev.key !== 'Enter' || (multiline && p.textInputAction !== 'done')) return;
    p.onEditingComplete?.();
    p.onFieldSubmitted?.(p.value);
  };

  // Shared by the input and the textarea, so both behave alike. In `style` the later spreads win:
  // the caller's `style` overrides the decoration's label style.
  const common = {
    className: styles.input,
    value: p.value,
    disabled: p.enabled === false,
    autoFocus: p.autofocus,
    autoCorrect: (p.autocorrect === false ? 'off' : 'on') as string,
    spellCheck: p.enableSuggestions !== false,
    autoCapitalize: p.textCapitalization ?? 'none',
    placeholder: d.hintText,
    maxLength: p.maxLength,
    enterKeyHint: (p.textInputAction === 'newline' ? 'enter' : p.textInputAction) as React.InputHTMLAttributes<HTMLInputElement>['enterKeyHint'],
    inputMode: INPUT_MODE[p.keyboardType ?? 'text'],
    'data-testid': p.testId,
    name: p.name,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown,
    style: { caretColor: p.cursorColor ?? 'var(--color-text-primary)', textAlign: p.textAlign ?? 'start', ...d.labelStyle, ...p.style } as CSSProperties,
  };

  // Placeholder text cannot be styled inline, so its look is passed down as custom properties.
  // React adds no unit to these, hence the explicit px: 16 becomes "16px".
  const hintVars = {
    '--hint-color': d.hintStyle.color,
    '--hint-size': typeof d.hintStyle.fontSize === 'number' ? `${d.hintStyle.fontSize}px` : d.hintStyle.fontSize,
    '--hint-weight': d.hintStyle.fontWeight,
    '--hint-family': d.hintStyle.fontFamily,
  } as CSSProperties;

  return (
    <div className={styles.column}>
      <div
        className={styles.field}
        data-error={hasError || undefined}
        style={{
          background: d.fillColor,
          padding: `${designLength(t)} ${designLength(e)} ${designLength(b)} ${designLength(s)}`,
          ...borderCss(border, d.radius, d.topRadiusOnly === true),
          ...hintVars,
        }}
      >
        {d.prefixIcon}
        {multiline ? (
          <textarea {...common} ref={p.inputRef as React.Ref<HTMLTextAreaElement>} rows={maxLines} onChange={(ev) => change(ev.target.value)} />
        ) : (
          <input {...common} ref={p.inputRef as React.Ref<HTMLInputElement>} type="text" onChange={(ev) => change(ev.target.value)} />
        )}
      </div>
      {hasError && (
        <div className={styles.errorRow} role="alert" data-testid={p.testId ? `${p.testId}-error` : 'field-error'}>
          <ImageView source="assets/images/ic_alert_error.svg" type={ImageType.svg} />
          <span className={styles.errorText}>
            {message}
          </span>
        </div>
      )}
    </div>
  );
}

/** The circular check mark of the stock-list sort sheet; keeps its own value once started. */
export function CustomCheckbox(p: { value: boolean; onChanged?: (value: boolean) => void; size?: number; selectedColor?: string; borderColor?: string; testId?: string }) {
  // The prop only seeds the state; to force another value the owner must remount the checkbox, for
  // example with a new key.
  const [checked, setChecked] = useState(p.value);
  const size = p.size ?? 20;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      data-testid={p.testId}
      className={styles.checkbox}
      style={{ width: size, height: size, borderColor: p.borderColor ?? 'var(--color-check-border)' }}
      onClick={() => {
        // Computed once, so the state and the callback receive the same value.
        const next = !checked;
        setChecked(next);
        p.onChanged?.(next);
      }}
    >
      {checked && <span className={styles.checkFill} style={{ background: p.selectedColor ?? 'var(--color-check-selected)' }} />}
    </button>
  );
}
