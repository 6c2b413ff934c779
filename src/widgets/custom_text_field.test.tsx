/*
 * Checks when a text field shows its error row, how a form key validates the fields given to it,
 * and how a checkbox reports taps. A small wrapper holds the text in state, so each change event
 * goes through `onChanged` and comes back as the new value. The error row then appears either by
 * itself, with autovalidate, or after the form is asked to validate. The KYC case reads the border
 * colour from the rendered style and resolves it through the theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomCheckbox, CustomTextField, FormKey } from './custom_text_field';
import { getTextFieldBorderDecoration, getTextFieldBorderDecorationForKYC } from './field_decorations';
import { ThemeColors, themeValue } from '../base/theme_tokens';

/**
 * Returns the message for a bad text and null for a good one. Trimming makes a lone space count as
 * empty.
 */
const required = (t: string) => (t.trim() === '' ? 'Please enter a name' : null);

function Field(props: { autovalidate?: boolean; validator?: (t: string) => string | null; form?: FormKey; kyc?: boolean; initial?: string }) {
  // The fallback applies to a missing value alone, so a test can pass an empty string and really
  // start empty.
  const [value, setValue] = useState(props.initial ?? 'Asha');
  return (
    <CustomTextField
      value={value}
      onChanged={setValue}
      decoration={props.kyc ? getTextFieldBorderDecorationForKYC('Name') : getTextFieldBorderDecoration('Name')}
      autovalidate={props.autovalidate}
      validator={props.validator}
      form={props.form}
      testId="name"
    />
  );
}

const input = () => screen.getByTestId('name') as HTMLInputElement;
/**
 * Uses queryBy, which gives null for a missing row; getBy would throw and make the absence checks
 * impossible.
 */
const errorRow = () => screen.queryByTestId('name-error');

describe('CustomTextField', () => {
  it('with autovalidate shows the error row as soon as the text is emptied and hides it for a valid text', () => {
    render(<Field autovalidate validator={required} />);
    expect(errorRow()).toBeNull();
    fireEvent.change(input(), { target: { value: '' } });
    expect(errorRow()?.textContent).toBe('Please enter a name');
    fireEvent.change(input(), { target: { value: 'Ravi' } });
    expect(errorRow()).toBeNull();
  });

  it('without autovalidate waits for the form; the form answers for every field', () => {
    const form = new FormKey();
    render(<Field validator={required} form={form} initial="" />);
    // A space fails the validator yet differs from the initial empty text, so a change event fires
    // and the row could have appeared.
    fireEvent.change(input(), { target: { value: ' ' } });
    expect(errorRow()).toBeNull();
    // Starts as the opposite of the expected answer, so the assertion also proves that validate
    // ran. It runs inside act because it makes the error row render.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(errorRow()?.textContent).toBe('Please enter a name');
    fireEvent.change(input(), { target: { value: 'Ravi' } });
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(errorRow()).toBeNull();
  });

  it('a field without a validator never shows the error row', () => {
    const form = new FormKey();
    render(<Field autovalidate form={form} />);
    fireEvent.change(input(), { target: { value: '' } });
    // The text is empty, but with no validator the field counts as valid for the form.
    expect(form.validate()).toBe(true);
    expect(errorRow()).toBeNull();
  });

  it('a KYC field in error is red unfocused and 0xFFFF0053 focused', () => {
    render(<Field kyc autovalidate validator={required} />);
    fireEvent.change(input(), { target: { value: '' } });
    // The border is drawn on the element around the input, not on the input itself.
    const box = input().parentElement as HTMLElement;
    // The border is "1px solid <colour>"; the colour is a theme reference.
    const colour = () => themeValue(box.style.border.replace(/^\S+ \S+ /, ''));
    expect(colour()).toBe(ThemeColors.lossStrong);
    // Focus alone changes the colour; the text and its error stay as they were.
    fireEvent.focus(input());
    expect(colour()).toBe(ThemeColors.failure);
  });

  it('a disposed field publishes nothing more', () => {
    const form = new FormKey();
    const { unmount } = render(<Field validator={required} form={form} initial="" />);
    unmount();
    // The empty text would fail the validator, so true shows that the unmounted field has left the
    // form, and that a form without fields is valid.
    expect(form.validate()).toBe(true);
  });
});

describe('CustomCheckbox', () => {
  it('tapped twice reports true and then false', () => {
    const onChanged = vi.fn();
    // The value stays false because nothing rerenders the box. The second tap can report false
    // only if the box remembers the first one itself.
    render(<CustomCheckbox value={false} onChanged={onChanged} testId="box" />);
    fireEvent.click(screen.getByTestId('box'));
    fireEvent.click(screen.getByTestId('box'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});
