import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controller, useController } from '../../../platform/controller';
import { TextEditingController } from '../../controllers/text_editing_controller';
import { AppForm } from '../form/app_form';
import { FormKey } from '../form/form_key';
import type { DropDownLoad } from '../drop_down_loader';
import type { CustomTextFieldProps } from '../text-form-field/custom_text_field';
import { LineItemsEditor } from './line_items_editor';

/** Every render of a text field, by the controller it shows. */
const fieldRenders = vi.hoisted(() => new Map<unknown, number>());
vi.mock('../text-form-field/custom_text_field', async (importOriginal) => {
  const real = await importOriginal<typeof import('../text-form-field/custom_text_field')>();
  return {
    ...real,
    CustomTextField: (props: CustomTextFieldProps) => {
      fieldRenders.set(props.controller, (fieldRenders.get(props.controller) ?? 0) + 1);
      return real.CustomTextField(props);
    },
  };
});
import { LineItemRow, fillEntry, lineTotal, takeEntry, type CatalogueLine } from './line_rows';

interface Catalogue {
  status?: boolean;
  data?: CatalogueLine[];
}

/** A feature controller in miniature: it owns the entry, the lines and the total. */
class FormState extends Controller {
  readonly entry = {
    name: new TextEditingController(),
    description: new TextEditingController(),
    qty: new TextEditingController('1'),
    unit: new TextEditingController(),
    rate: new TextEditingController(),
  };
  rows: LineItemRow[] = [];
  totalAmount = '';
  readonly formKey = new FormKey();

  increaseItemField() {
    this.rows = [...this.rows, new LineItemRow(takeEntry(this.entry))];
    this.calculate();
  }
  decreaseItemField(index: number) {
    this.rows = this.rows.filter((_, i) => i !== index);
    this.calculate();
  }
  calculate() {
    this.totalAmount = lineTotal(this.rows);
    this.update();
  }
}

const catalogue: Catalogue = {
  status: true,
  data: [
    { description: 'Senior consultant', long_description: 'On site', rate: '150.00', unit: 'hour' },
    { description: 'Cat6 patch cable 2 m', rate: '4.50', unit: 'pcs' },
  ],
};

function Form({
  state,
  mode,
  load,
}: {
  state: FormState;
  mode: 'validated' | 'unvalidated';
  load?: DropDownLoad<Catalogue>;
}) {
  useController(state);
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <AppForm formKey={state.formKey}>
      <LineItemsEditor
        mode={mode}
        entry={state.entry}
        rows={state.rows}
        onAdd={() => state.increaseItemField()}
        onRemove={(i) => state.decreaseItemField(i)}
        onAmountChange={() => state.calculate()}
        picker={
          load && {
            load,
            items: (m: Catalogue) => m.data ?? [],
            onPick: (item: CatalogueLine) => {
              fillEntry(state.entry, item);
              state.update();
            },
          }
        }
      />
      <output aria-label="total">{state.totalAmount}</output>
      <button type="button" onClick={() => setValid(state.formKey.validate())}>
        Submit
      </button>
      <output aria-label="valid">{String(valid)}</output>
    </AppForm>
  );
}

const newLine = () => screen.getByRole('group', { name: 'New line' });
const lines = () => screen.queryAllByRole('listitem');
const field = (scope: HTMLElement, label: string) => within(scope).getByRole('textbox', { name: label });
const total = () => screen.getByRole('status', { name: 'total' }).textContent;

describe('LineItemsEditor, validated (create forms)', () => {
  it('a catalogue pick fills the entry row; "Add Item" appends it, empties the row and counts it', async () => {
    const user = userEvent.setup();
    const state = new FormState();
    render(<Form state={state} mode="validated" load={{ state: 'loaded', model: catalogue }} />);

    await user.click(screen.getByRole('combobox', { name: 'Add Item' }));
    await user.click(screen.getByRole('option', { name: 'Senior consultant' }));
    expect(
      ['Item Name', 'Description', 'Qty', 'Unit', 'Rate'].map((l) => (field(newLine(), l) as HTMLInputElement).value),
    ).toEqual(['Senior consultant', 'On site', '1', 'hour', '150.00']);
    expect(lines()).toHaveLength(0);

    await user.clear(field(newLine(), 'Qty'));
    await user.type(field(newLine(), 'Qty'), '3');
    await user.click(screen.getByRole('button', { name: 'Add Item' }));
    expect(lines()).toHaveLength(1);
    expect(field(lines()[0], 'Item Name')).toHaveValue('Senior consultant');
    expect(field(lines()[0], 'Description')).toHaveValue('On site');
    expect(field(newLine(), 'Item Name')).toHaveValue('');
    // The entry box starts again at one piece, so the next typed line has a quantity.
    expect(field(newLine(), 'Qty')).toHaveValue('1');
    expect(total()).toBe('450.0');
  });

  it('"Add Item" with an empty name and rate shows both messages under the entry fields and adds nothing', async () => {
    const user = userEvent.setup();
    const state = new FormState();
    render(<Form state={state} mode="validated" />);
    await user.click(screen.getByRole('button', { name: 'Add Item' }));
    expect(within(newLine()).getByText('Item Name is required')).toBeInTheDocument();
    expect(within(newLine()).getByText('Rate is required')).toBeInTheDocument();
    expect(lines()).toHaveLength(0);
  });

  it('quantity and rate edits recompute the total; a line whose name is emptied stops counting; removal recounts', async () => {
    const user = userEvent.setup();
    const state = new FormState();
    state.rows = [
      new LineItemRow({ description: 'A', rate: '75', qty: '2' }),
      new LineItemRow({ description: 'B', rate: '10', qty: '1.5' }),
    ];
    render(<Form state={state} mode="validated" />);

    const [a, b] = lines();
    await user.clear(field(b, 'Qty'));
    await user.type(field(b, 'Qty'), '4');
    expect(total()).toBe('190.0');
    await user.clear(field(a, 'Rate'));
    await user.type(field(a, 'Rate'), '0.1');
    expect(total()).toBe('40.2');
    await user.clear(field(b, 'Item Name'));
    expect(total()).toBe('0.2');

    await user.click(within(a).getByRole('button', { name: 'Remove' }));
    expect(lines()).toHaveLength(1);
    expect(field(lines()[0], 'Rate')).toHaveValue('10');
    expect(total()).toBe('0.0');
  });

  it("the form's own check covers each line's name and rate, not the entry row", async () => {
    const user = userEvent.setup();
    const state = new FormState();
    state.rows = [new LineItemRow({ description: '', rate: '', qty: '1' })];
    render(<Form state={state} mode="validated" />);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('status', { name: 'valid' })).toHaveTextContent('false');
    expect(within(lines()[0]).getByText('Please, Enter Item Name.')).toBeInTheDocument();
    expect(within(lines()[0]).getByText('Please, Enter Item Rate.')).toBeInTheDocument();
    expect(within(newLine()).queryByText('Item Name is required')).toBeNull();

    await user.type(field(lines()[0], 'Item Name'), 'Desk');
    await user.type(field(lines()[0], 'Rate'), '10');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('status', { name: 'valid' })).toHaveTextContent('true');
  });

  it('a catalogue with status false shows the disabled placeholder; the entry row is filled by hand', () => {
    render(<Form state={new FormState()} mode="validated" load={{ state: 'loaded', model: { status: false } }} />);
    expect(screen.getByText('No Item Found')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Add Item' })).toBeNull();
    expect(field(newLine(), 'Item Name')).toBeEnabled();
  });
});

describe('LineItemsEditor, unvalidated (update forms)', () => {
  it('"Add Items" appends the entry row unchecked; the red cross removes a line; no messages anywhere', async () => {
    const user = userEvent.setup();
    const state = new FormState();
    state.rows = [new LineItemRow({ description: 'Stored', rate: '20', qty: '2' })];
    state.totalAmount = '40.00';
    render(<Form state={state} mode="unvalidated" />);
    expect(screen.queryByRole('button', { name: 'Add Item' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Add Items' }));
    expect(lines()).toHaveLength(2);
    expect(field(lines()[1], 'Item Name')).toHaveValue('');
    // the empty line is never sent, so it adds nothing
    expect(total()).toBe('40.0');

    await user.click(within(lines()[0]).getByRole('button', { name: 'Remove' }));
    expect(lines()).toHaveLength(1);
    expect(total()).toBe('0.0');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('status', { name: 'valid' })).toHaveTextContent('true');
  });
});

describe('LineItemsEditor, figures', () => {
  const bad = ['abc', '1,000.50', '0x10', '1e5', '١٢', ' 5', '5 ', 'Infinity', '9'.repeat(400)];

  it.each(['validated', 'unvalidated'] as const)(
    '%s: a quantity or rate that is not a figure shows its message under the field; negative figures stay allowed',
    async (mode) => {
      const user = userEvent.setup();
      const state = new FormState();
      state.rows = [new LineItemRow({ description: 'A', rate: '75', qty: '2' })];
      render(<Form state={state} mode={mode} />);
      const line = lines()[0];
      // Pasted whole, as a long figure would be.
      const enter = async (input: HTMLElement, text: string) => {
        await user.clear(input);
        await user.click(input);
        await user.paste(text);
      };
      for (const text of bad) {
        await enter(field(line, 'Rate'), text);
        expect(within(line).getByText('Rate must be a number')).toBeInTheDocument();
        await enter(field(newLine(), 'Qty'), text);
        expect(within(newLine()).getByText('Qty must be a number')).toBeInTheDocument();
      }
      for (const text of ['-5', '0', '12.5', '.5', '1200.50']) {
        await enter(field(line, 'Rate'), text);
        await enter(field(line, 'Qty'), text);
        expect(within(line).queryByText(/must be a number/)).toBeNull();
      }
      // A line that will be sent needs a quantity.
      await user.clear(field(line, 'Qty'));
      expect(within(line).getByText('Qty must be a number')).toBeInTheDocument();
    },
  );

  it('the create form refuses a line or an entry whose figures are not numbers', async () => {
    const user = userEvent.setup();
    const state = new FormState();
    state.rows = [new LineItemRow({ description: 'A', rate: '1,200.50', qty: '1' })];
    render(<Form state={state} mode="validated" />);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('status', { name: 'valid' })).toHaveTextContent('false');

    await user.type(field(newLine(), 'Item Name'), 'Desk');
    await user.type(field(newLine(), 'Rate'), '10');
    await user.clear(field(newLine(), 'Qty'));
    await user.type(field(newLine(), 'Qty'), 'abc');
    await user.click(screen.getByRole('button', { name: 'Add Item' }));
    expect(lines()).toHaveLength(1);
  });

  it('the update form\'s "Add Items" takes no entry whose figures are not numbers (an empty entry still gives an empty line)', async () => {
    const user = userEvent.setup();
    const state = new FormState();
    render(<Form state={state} mode="unvalidated" />);
    await user.type(field(newLine(), 'Rate'), '1e309');
    await user.click(screen.getByRole('button', { name: 'Add Items' }));
    expect(lines()).toHaveLength(0);
    await user.clear(field(newLine(), 'Rate'));
    await user.click(screen.getByRole('button', { name: 'Add Items' }));
    expect(lines()).toHaveLength(1);
  });
});

describe('LineItemsEditor, rendering', () => {
  it.each(['validated', 'unvalidated'] as const)(
    '%s: a keystroke in one line renders only that field, however many lines there are',
    async (mode) => {
      const user = userEvent.setup();
      const state = new FormState();
      state.rows = Array.from(
        { length: 30 },
        (_, k) => new LineItemRow({ description: `L${k}`, rate: '10', qty: '1' }),
      );
      render(<Form state={state} mode={mode} />);
      const typed = state.rows[14];
      await user.click(field(lines()[14], 'Qty'));
      fieldRenders.clear();
      await user.type(field(lines()[14], 'Qty'), '5');
      expect(total()).toBe('440.0');
      // The form around re-rendered (the total is shown there); the other lines did not.
      const otherLines = state.rows
        .filter((row) => row !== typed)
        .flatMap((row) => [
          row.descriptionController,
          row.longDescriptionController,
          row.qtyController,
          row.unitController,
          row.rateController,
        ]);
      expect(otherLines.filter((c) => fieldRenders.has(c))).toEqual([]);
      expect(fieldRenders.get(typed.qtyController)).toBeGreaterThan(0);
      expect(fieldRenders.has(typed.rateController)).toBe(false);
    },
  );
});
