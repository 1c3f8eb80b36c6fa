import { TextEditingController } from '../../../common/controllers/text_editing_controller';

/** The texts of one invoice line, as the form holds and posts them. */
export interface InvoiceLineTexts {
  readonly description: string;
  readonly longDescription: string;
  readonly qty: string;
  readonly unit: string;
  readonly rate: string;
}

/** One editable line of the invoice form: `descriptionController` holds the item's name. */
export class InvoiceItemModel {
  readonly descriptionController: TextEditingController;
  readonly longDescriptionController: TextEditingController;
  readonly qtyController: TextEditingController;
  readonly unitController: TextEditingController;
  readonly rateController: TextEditingController;

  constructor(line: Partial<InvoiceLineTexts> = {}) {
    this.descriptionController = new TextEditingController(line.description ?? '');
    this.longDescriptionController = new TextEditingController(line.longDescription ?? '');
    this.qtyController = new TextEditingController(line.qty ?? '');
    this.unitController = new TextEditingController(line.unit ?? '');
    this.rateController = new TextEditingController(line.rate ?? '');
  }

  texts(): InvoiceLineTexts {
    return {
      description: this.descriptionController.text,
      longDescription: this.longDescriptionController.text,
      qty: this.qtyController.text,
      unit: this.unitController.text,
      rate: this.rateController.text,
    };
  }

  /** Only a line with a name and a rate is sent (and counted in the total). */
  get isSent(): boolean {
    return this.descriptionController.text !== '' && this.rateController.text !== '';
  }
}
