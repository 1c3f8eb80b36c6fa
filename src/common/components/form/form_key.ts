import { tr } from '../../../platform/translations';

/*
 * Form validation, used by every feature form.
 *
 *   // controller
 *   readonly formKey = new FormKey();
 *   submit() { if (!this.formKey.validate()) return; ...send... }
 *
 *   // screen
 *   <AppForm formKey={c.formKey}>
 *     <CustomTextField labelText={tr('Name')} controller={c.name}
 *       validator={requiredValidator('Please Enter Name')} ... />
 *   </AppForm>
 *
 * Every field inside `AppForm` that has a `validator` registers itself while
 * it is on screen. `validate()` runs all of them, shows each field's message
 * under that field and answers whether all passed. Text fields and dropdowns
 * are checked only then; the date field also re-checks after each pick.
 */

/** Given a field's value, answers an error text, or nothing when the value is fine. */
export type Validator<T> = (value: T) => string | null | undefined;

/** What a field hands to its form. */
export interface FormFieldHandle {
  /** Runs the field's validator on its current value, shows the result, answers whether it passed. */
  validate(): boolean;
  /** Hides the field's message and forgets that the user has interacted with it. */
  reset(): void;
}

export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Called by the fields; answers the function that unregisters. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every registered field (all of them, not only up to the first failure). */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Hides every message, e.g. when a form is emptied for the next entry. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

/**
 * The usual "must not be empty" check. `message` is an English key, translated
 * when the check fails. Whitespace counts as text unless `trim` is set.
 */
export function requiredValidator(
  message: string,
  options: { trim?: boolean } = {},
): Validator<string | null | undefined> {
  return (value) => {
    const text = value ?? '';
    return (options.trim ? text.trim() : text) === '' ? tr(message) : undefined;
  };
}
