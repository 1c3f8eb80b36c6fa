import { TextEditingController } from '../../controllers/text_editing_controller';
import type { FormFields } from '../../../platform/http/http_adapter';
import type { Item as DocumentLine } from '../../models/items_model';
import { decimalOrZero, doubleText } from '../card/table_item';
import { tr } from '../../../platform/translations';
import { FigureMessages, figureProblem, rateRule, sentQtyRule } from './figures';

/**
 * The line items of an estimate, proposal or invoice form: the rows being
 * edited, the entry row they are made from, the device total and the posted
 * fields. Each feature controller owns its rows and entry controllers under
 * the names its form uses; these helpers and the `LineItemsEditor` work on them.
 */

/** The five texts of one line, in posting order's names. */
export interface LineTexts {
  readonly description: string;
  readonly longDescription: string;
  readonly qty: string;
  readonly unit: string;
  readonly rate: string;
}

/** One editable line: five text controllers ("Item Name", "Description", "Qty", "Unit", "Rate"). */
export interface LineRowControllers {
  readonly descriptionController: TextEditingController;
  readonly longDescriptionController: TextEditingController;
  readonly qtyController: TextEditingController;
  readonly unitController: TextEditingController;
  readonly rateController: TextEditingController;
}

/** A line row; features name it as their forms do (`class EstimateItemsModel extends LineItemRow {}`). */
export class LineItemRow implements LineRowControllers {
  readonly descriptionController: TextEditingController;
  readonly longDescriptionController: TextEditingController;
  readonly qtyController: TextEditingController;
  readonly unitController: TextEditingController;
  readonly rateController: TextEditingController;

  constructor(texts: Partial<LineTexts> = {}) {
    this.descriptionController = new TextEditingController(texts.description ?? '');
    this.longDescriptionController = new TextEditingController(texts.longDescription ?? '');
    this.qtyController = new TextEditingController(texts.qty ?? '');
    this.unitController = new TextEditingController(texts.unit ?? '');
    this.rateController = new TextEditingController(texts.rate ?? '');
  }

  texts(): LineTexts {
    return {
      description: this.descriptionController.text,
      longDescription: this.longDescriptionController.text,
      qty: this.qtyController.text,
      unit: this.unitController.text,
      rate: this.rateController.text,
    };
  }
}

/** The entry row's five controllers, as the feature controller holds them. */
export interface LineEntryControllers {
  readonly name: TextEditingController;
  readonly description: TextEditingController;
  readonly qty: TextEditingController;
  readonly unit: TextEditingController;
  readonly rate: TextEditingController;
}

/** What a catalogue pick copies into the entry row. */
export interface CatalogueLine {
  readonly description?: string;
  readonly long_description?: string;
  readonly unit?: string;
  readonly rate?: string;
}

/** Fills the entry row from a catalogue item: its texts ("" when absent) and the quantity "1". */
export function fillEntry(entry: LineEntryControllers, item: CatalogueLine): void {
  entry.name.text = item.description ?? '';
  entry.description.text = item.long_description ?? '';
  entry.qty.text = '1';
  entry.unit.text = item.unit ?? '';
  entry.rate.text = item.rate ?? '';
}

/** The entry row's texts, after which it is emptied (the quantity back at "1"). */
export function takeEntry(entry: LineEntryControllers): LineTexts {
  const texts: LineTexts = {
    description: entry.name.text,
    longDescription: entry.description.text,
    qty: entry.qty.text,
    unit: entry.unit.text,
    rate: entry.rate.text,
  };
  clearEntry(entry);
  return texts;
}

/** Empties the entry row; its quantity starts again at "1", so a typed line is never sent without one. */
export function clearEntry(entry: LineEntryControllers): void {
  for (const field of [entry.name, entry.description, entry.unit, entry.rate]) field.clear();
  entry.qty.text = '1';
}

/** A stored document's lines as editable texts, in order ("" for an absent value). */
export function linesAsTexts(lines: readonly DocumentLine[] | undefined): LineTexts[] {
  return (lines ?? []).map((line) => ({
    description: line.description ?? '',
    longDescription: line.long_description ?? '',
    qty: line.qty ?? '',
    unit: line.unit ?? '',
    rate: line.rate ?? '',
  }));
}

/** The ids of a stored document's lines, in order, for an update to remove (an absent id is sent as ""). */
export function lineIds(lines: readonly DocumentLine[] | undefined): string[] {
  return (lines ?? []).map((line) => line.id ?? '');
}

/** Whether a line goes to the server: it has a name and a rate. */
export function isSentLine(row: LineRowControllers): boolean {
  return row.descriptionController.text !== '' && row.rateController.text !== '';
}

/**
 * Why the lines cannot be sent, translated, or undefined: a line that will be
 * sent needs a figure for its quantity and its rate, and the sum must stay finite.
 */
export function linesProblem(rows: readonly LineRowControllers[]): string | undefined {
  for (const row of rows) {
    if (!isSentLine(row)) continue;
    const problem =
      figureProblem(row.qtyController.text, sentQtyRule) ?? figureProblem(row.rateController.text, rateRule);
    if (problem) return problem;
  }
  return Number.isFinite(Number(lineTotal(rows))) ? undefined : tr(FigureMessages.total);
}

/**
 * The device total: rate times quantity summed in double precision over the
 * lines that will be sent (a text that is not a number counts 0), written as
 * the shortest text that reads back as the same number, ".0" on whole values,
 * unrounded: 75 × 2 and 10 × 1.5 give "165.0"; 0.1 and 0.2 give "0.30000000000000004".
 */
export function lineTotal(rows: readonly LineRowControllers[]): string {
  let sum = 0;
  for (const row of rows) {
    if (isSentLine(row)) sum += decimalOrZero(row.rateController.text) * decimalOrZero(row.qtyController.text);
  }
  return doubleText(sum);
}

/**
 * The posted line fields: `newitems[i][description|long_description|qty|rate|unit]`
 * for each line with a name and a rate (i counting only those), then
 * `removed_items[k]` for each id.
 */
export function lineItemFields(rows: readonly LineRowControllers[], removedIds: readonly string[]): FormFields {
  const fields: Array<readonly [string, string]> = [];
  let i = 0;
  for (const row of rows) {
    if (!isSentLine(row)) continue;
    fields.push(
      [`newitems[${i}][description]`, row.descriptionController.text],
      [`newitems[${i}][long_description]`, row.longDescriptionController.text],
      [`newitems[${i}][qty]`, row.qtyController.text],
      [`newitems[${i}][rate]`, row.rateController.text],
      [`newitems[${i}][unit]`, row.unitController.text],
    );
    i += 1;
  }
  removedIds.forEach((id, k) => fields.push([`removed_items[${k}]`, id]));
  return fields;
}
