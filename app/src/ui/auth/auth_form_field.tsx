/*
 * Draws one controlled input with its label and, when there is one, the validator's message. The
 * caller owns the value and the error; typing only reports the new text through onChange.
 */
import { useId } from 'react';
import { textStyle } from '../common/text_styles.ts';
import { TovrelTextField } from '../common/tovrel_text_field.tsx';

interface AuthFormFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The validator's message, shown under the field. */
  error: string | null;
  /**
   * Takes precedence over keyboard: an obscured field is of type "password" even when keyboard is
   * "email".
   */
  obscure?: boolean;
  keyboard?: 'text' | 'email';
}

/** A labelled text field of the account forms, with its validator's message. */
export function AuthFormField({ label, value, onChange, error, obscure = false, keyboard = 'text' }: AuthFormFieldProps) {
  // Gives each field its own id, which ties the label to the input and, with "-error" added, the
  // message to it.
  const id = useId();
  // Null alone means valid. With a message, the input is marked invalid and refers to the alert
  // text below it.
  return (
    <TovrelTextField
      field={
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 8 }}>
          <label htmlFor={id} style={textStyle('bodySmall', { letterSpacing: 1 })}>
            {label}
          </label>
          <input
            id={id}
            type={obscure ? 'password' : keyboard === 'email' ? 'email' : 'text'}
            value={value}
            aria-invalid={error !== null}
            aria-describedby={error !== null ? `${id}-error` : undefined}
            onChange={(e) => onChange(e.target.value)}
            style={textStyle('bodyLarge', { letterSpacing: 1, background: 'transparent', border: 'none', outline: 'none', padding: '6px 0', width: '100%' })}
          />
          {error !== null && (
            <span id={`${id}-error`} role="alert" style={{ color: 'rgb(229 57 53)', fontSize: 12, paddingTop: 4 }}>
              {error}
            </span>
          )}
        </div>
      }
    />
  );
}
