/** A field's validator: its message, or null when the entry is valid. */
export type Validator = (value: string) => string | null;

/** The texts of a form and the messages its validators gave when last asked. */
export class FormFields<K extends string> {
  readonly values: Record<K, string>;
  readonly errors: Record<K, string | null>;

  constructor(private readonly validators: Record<K, Validator>) {
    const keys = Object.keys(validators) as K[];
    this.values = Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>;
    this.errors = Object.fromEntries(keys.map((k) => [k, null])) as Record<K, string | null>;
  }

  /** Runs every validator, keeps the messages, and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const key of Object.keys(this.validators) as K[]) {
      this.errors[key] = this.validators[key](this.values[key]);
      if (this.errors[key] !== null) valid = false;
    }
    return valid;
  }
}

/** A validator that refuses an empty entry with the message. */
export const required =
  (message: string): Validator =>
  (value) =>
    value === '' ? message : null;
