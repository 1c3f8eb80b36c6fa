import { LineItemRow } from '../../../common/components/line_items/line_rows';

/** One editable line of the invoice form: `descriptionController` holds the item's name. */
export class InvoiceItemModel extends LineItemRow {}
