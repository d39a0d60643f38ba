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
 * Registers a field with the form above it. Answers the error text shown under the field
 * (set by the last `validate()`, cleared by `reset()`) and a setter for it.
 */
export function useFormField(
  validator: FormFieldValidator | undefined,
  currentValue: () => string,
): [string | undefined, (error: string | undefined) => void] {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, currentValue });
  useEffect(() => {
    latest.current = { validator, currentValue };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { validator: v, currentValue: value } = latest.current;
        const message = v?.(value()) ?? undefined;
        setError(message || undefined);
        return !message;
      },
      reset() {
        setError(undefined);
      },
    });
  }, [form]);
  return [error, setError];
}
