/**
 * How the form's "Repeat Every" travels. The form offers codes "1" to "8"
 * ("8" Custom, with a number and a unit); the server keeps a task's repeat as
 * `repeat_every` (a number), `recurring_type` (a unit), `custom_recurring`
 * ("1" for a custom repeat) and `recurring`. The request carries the server's
 * own choice text in `repeat_every` ("" for no repeat, "2-week", "custom" …)
 * and, for a custom repeat, `repeat_every_custom` and `repeat_type_custom`.
 */

const PRESETS: Readonly<Record<string, readonly [every: string, unit: string]>> = {
  '1': ['1', 'week'],
  '2': ['2', 'week'],
  '3': ['1', 'month'],
  '4': ['2', 'month'],
  '5': ['3', 'month'],
  '6': ['6', 'month'],
  '7': ['1', 'year'],
};

export const CUSTOM_REPEAT = '8';

export interface RepeatChoice {
  /** "" (no repeat) or "1" to "8". */
  readonly code: string;
  readonly customEvery: string;
  readonly customUnit: string;
}

export const NO_REPEAT: RepeatChoice = { code: '', customEvery: '', customUnit: '' };

/** The form fields of a repeat choice, `repeat_every` always first. */
export function repeatFormFields(choice: RepeatChoice): Array<[string, string]> {
  if (choice.code === CUSTOM_REPEAT) {
    return [
      ['repeat_every', 'custom'],
      ['repeat_every_custom', choice.customEvery],
      ['repeat_type_custom', choice.customUnit],
    ];
  }
  const preset = PRESETS[choice.code];
  return [['repeat_every', preset ? `${preset[0]}-${preset[1]}` : '']];
}

/** The choice a stored task shows: its preset, its custom repeat, or none. */
export function repeatOfRecord(record: {
  readonly recurring?: string;
  readonly repeat_every?: string;
  readonly recurring_type?: string;
  readonly custom_recurring?: string;
}): RepeatChoice {
  const every = record.repeat_every ?? '';
  const unit = record.recurring_type ?? '';
  if (record.recurring !== '1' || every === '' || every === '0') return NO_REPEAT;
  if (record.custom_recurring === '1') return { code: CUSTOM_REPEAT, customEvery: every, customUnit: unit };
  const code = Object.keys(PRESETS).find((k) => PRESETS[k][0] === every && PRESETS[k][1] === unit);
  // A repeat the presets do not name is shown, and sent back, as the custom one it is.
  return code
    ? { code, customEvery: '', customUnit: '' }
    : { code: CUSTOM_REPEAT, customEvery: every, customUnit: unit };
}
