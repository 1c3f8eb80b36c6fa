import { tr } from '../../../platform/translations';

/** "Amount Received is required": the field's name and "is required", each translated. */
export function requiredMessage(field: string): string {
  return `${tr(field)} ${tr('is required')}`;
}

// i18n: "Please, Enter Invoice Number.", "Select Client", "Invoice Date", "is required", "Select Currency"
// i18n: "Please, Add items to the invoice.", "Amount Received", "Payment Date", "Payment Mode"
export const InvoiceFormMessages = {
  number: 'Please, Enter Invoice Number.',
  client: 'Select Client',
  date: 'Invoice Date',
  currency: 'Select Currency',
  items: 'Please, Add items to the invoice.',
} as const;

/** Shown when "Update" is pressed before the invoice has loaded into the form. */
// i18n: "The invoice could not be loaded. Pull down to try again."
export const INVOICE_NOT_LOADED = 'The invoice could not be loaded. Pull down to try again.';
