/** "CREATE" and "create" both give "Create"; "" stays "". */
export function toCapitalized(text: string): string {
  return text.length > 0 ? `${text[0].toUpperCase()}${text.slice(1).toLowerCase()}` : '';
}

/** The text helpers grouped under the name the screens know them by. */
export const StringCasingExtension = { toCapitalized } as const;
