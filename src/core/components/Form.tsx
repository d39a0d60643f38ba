import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

/** Answers the error text for a value, or nothing when it is valid. */
export type FormFieldValidator = (value: string) => string | null | undefined;

interface RegisteredField {
  validate(): boolean;
  reset(): void;
}

/** The handle of one form: `validate()` shows every field's error and answers whether all passed. */
export class FormKey {
  private fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    // Every field runs, so each shows its own error at once.
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  /** Clears the shown errors. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** Groups the fields below it under one `FormKey`. */
export function Form({ formKey, children }: { formKey: FormKey; children?: React.ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the form above it. Answers the error text shown under the field (set by
 * the last `validate()`, cleared by `reset()`), a setter for it, the check to run on each change
 * (after the form's first `validate()` it runs the validator again, so a message goes as soon as
 * the value is valid) and whether the form has been checked since the last reset.
 */
export function useFormField(
  validator: FormFieldValidator | undefined,
  currentValue: () => string,
): [string | undefined, (error: string | undefined) => void, (value: string) => void, boolean] {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const [checked, setChecked] = useState(false);
  const latest = useRef({ validator, currentValue, checked });
  useEffect(() => {
    latest.current = { validator, currentValue, checked };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { validator: v, currentValue: value } = latest.current;
        const message = v?.(value()) ?? undefined;
        setError(message || undefined);
        setChecked(true);
        latest.current.checked = true;
        return !message;
      },
      reset() {
        setError(undefined);
        setChecked(false);
        latest.current.checked = false;
      },
    });
  }, [form]);
  const revalidate = (value: string) => {
    const { validator: v, checked: done } = latest.current;
    if (form && done && v) setError(v(value) || undefined);
  };
  return [error, setError, revalidate, checked];
}
