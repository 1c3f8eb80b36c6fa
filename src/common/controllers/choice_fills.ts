import type { TextEditingController } from './text_editing_controller';

/**
 * The values a choice (a lead, a client) wrote into other fields of a form.
 * When another choice replaces it, or it is taken back, what it wrote goes
 * with it, so the form never sends the previous choice's e-mail or address
 * under the new one. A value the user has changed since is theirs and stays.
 */
export class ChoiceFills {
  private written: Array<readonly [TextEditingController, string]> = [];

  /** Takes back what the previous choice wrote, then writes the new choice's values. */
  fill(values: ReadonlyArray<readonly [TextEditingController, string]>): void {
    this.takeBack();
    for (const [field, value] of values) field.text = value;
    this.written = [...values];
  }

  /** Empties each field still holding what the last choice wrote into it. */
  takeBack(): void {
    for (const [field, value] of this.written) if (field.text === value) field.clear();
    this.written = [];
  }

  /** Forgets what was written without touching the fields (a form emptied or filled from a record). */
  forget(): void {
    this.written = [];
  }
}
