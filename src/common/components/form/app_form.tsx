import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { FormKey, Validator } from './form_key';

const FormKeyContext = createContext<FormKey | null>(null);

export interface AppFormProps {
  formKey: FormKey;
  children: ReactNode;
  sx?: SxProps<Theme>;
  /**
   * A form of its own inside another form (a line-entry box): drawn as a
   * plain box, since a form element cannot hold another.
   */
  nested?: boolean;
}

/**
 * The frame of a validated form: fields inside it register with `formKey`.
 * Pressing Enter never submits anything by itself; the form's button does.
 */
export function AppForm({ formKey, children, sx, nested = false }: AppFormProps) {
  return (
    <FormKeyContext.Provider value={formKey}>
      {nested ? (
        <Box sx={sx}>{children}</Box>
      ) : (
        <Box component="form" noValidate autoComplete="off" onSubmit={(e) => e.preventDefault()} sx={sx}>
          {children}
        </Box>
      )}
    </FormKeyContext.Provider>
  );
}

export interface FormFieldValidation<T> {
  /** The message shown under the field, if any. */
  errorText: string | undefined;
  /** Call with the new value after every change the user makes. */
  didChange(value: T): void;
}

export interface FormFieldValidationOptions {
  /**
   * Re-check after every change the user makes (the date field). Otherwise a
   * field is checked only when its form validates, like the text fields and
   * dropdowns, so typing never shows a message before the form's button does.
   */
  onUserInteraction?: boolean;
}

/**
 * For field components: registers `validator` with the surrounding form while
 * the field is on screen. `getValue` is read at validation time, so a value
 * set in code just before `validate()` counts.
 */
export function useFormFieldValidation<T>(
  validator: Validator<T> | undefined,
  getValue: () => T,
  { onUserInteraction = false }: FormFieldValidationOptions = {},
): FormFieldValidation<T> {
  const formKey = useContext(FormKeyContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, getValue });
  useEffect(() => {
    latest.current = { validator, getValue };
  });

  const run = useCallback((value: T): boolean => {
    const message = latest.current.validator?.(value) ?? undefined;
    setErrorText(message || undefined);
    return !message;
  }, []);

  const hasValidator = validator !== undefined;
  useEffect(() => {
    if (!formKey || !hasValidator) return;
    return formKey.register({
      validate: () => run(latest.current.getValue()),
      reset: () => setErrorText(undefined),
    });
  }, [formKey, hasValidator, run]);

  const didChange = useCallback(
    (value: T) => {
      if (onUserInteraction && latest.current.validator) run(value);
    },
    [run, onUserInteraction],
  );

  return { errorText, didChange };
}
