import { tr } from '../../../platform/translations';
import { Converter } from '../../../core/helper/converter';
import { snackBarQueue, type SnackItem } from './snack_bar_queue';

/** One message, or several shown on separate lines. Absent ones count as empty. */
export type SnackMessages = string | null | undefined | ReadonlyArray<string | null | undefined>;

/**
 * The text a snack bar shows: the messages joined in order by line breaks
 * (each replaces the text while it is still empty), cleaned of double quotes
 * and square brackets; nothing to show gives "Something went wrong".
 */
export function snackMessageText(messages: SnackMessages): string {
  const list = typeof messages === 'string' || messages == null ? [messages] : messages;
  let text = '';
  for (const message of list) {
    // "null" is what an absent server message turns into; never show it.
    const part = message == null || message === 'null' ? '' : message;
    text = text === '' ? part : `${text}\n${part}`;
  }
  text = Converter.removeQuotationAndSpecialCharacterFromString(text);
  return text.trim() === '' ? tr('Something went wrong') : text;
}

/**
 * The app's only way of showing a message. Callers pass texts that are
 * already translated; nothing waits for the snack bar to close.
 */
export class CustomSnackBar {
  static error(messages: SnackMessages): SnackItem {
    return snackBarQueue.show('error', snackMessageText(messages));
  }

  static success(messages: SnackMessages): SnackItem {
    return snackBarQueue.show('success', snackMessageText(messages));
  }
}
