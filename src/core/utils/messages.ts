import type { TranslationTable } from '../../platform/translations';

/**
 * The translation source the shell starts with: one "en_US" table whose only
 * entry has an empty key. The real tables come from the assets later.
 */
export class Messages {
  constructor(readonly keys: Readonly<Record<string, TranslationTable>> = { en_US: { '': '' } }) {}
}
