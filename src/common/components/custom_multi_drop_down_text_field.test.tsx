/*
 * Exercises the multiple-choice dropdown through the page as a user would: opening the list,
 * choosing options, removing chips and clearing. The rendering goes through setup, which hands
 * back the controller and a change spy, so a test can compare three views of one choice: the
 * values reported, the values held and what is on screen. The last block needs no rendering,
 * because opensAbove is a pure function of two heights.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomMultiDropDownTextField, opensAbove } from './custom_multi_drop_down_text_field';
import { MultiSelectController, type MultiSelectOption } from './multi_select_controller';

const groups: MultiSelectOption<string>[] = [
  { label: 'Wholesale', value: '1' },
  { label: 'VIP', value: '2' },
  { label: 'Low Budget', value: '3' },
];

/**
 * A test may pass its own controller, which lets it preset a choice before the field exists.
 */
function setup(controller = new MultiSelectController<string>()) {
  const onSelectionChange = vi.fn();
  render(
    <CustomMultiDropDownTextField
      hintText="Select Group"
      controller={controller}
      items={groups}
      onSelectionChange={onSelectionChange}
    />,
  );
  return { controller, onSelectionChange, user: userEvent.setup() };
}

/**
 * Opens the list, clicks the options one after another and closes with Escape. The list is looked
 * up once because a multiple select stays open between clicks. It has to be closed before chips
 * are queried: an open MUI menu hides the rest of the page from role queries.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, ...labels: string[]) {
  await user.click(screen.getByRole('combobox'));
  const list = screen.getByRole('listbox');
  for (const label of labels) await user.click(within(list).getByRole('option', { name: label }));
  await user.keyboard('{Escape}');
}

describe('CustomMultiDropDownTextField', () => {
  it('picks two options as chips, then the clear icon unchooses all', async () => {
    const { controller, onSelectionChange, user } = setup();
    expect(screen.getByRole('combobox')).toHaveTextContent('Select Group');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await pick(user, 'Wholesale', 'Low Budget');
    expect(onSelectionChange).toHaveBeenLastCalledWith(['1', '3']);
    expect(screen.getByRole('button', { name: 'Remove Wholesale' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove Low Budget' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onSelectionChange).toHaveBeenLastCalledWith([]);
    expect(controller.selectedValues).toEqual([]);
    expect(screen.getByRole('combobox')).toHaveTextContent('Select Group');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('removing one chip leaves the other, without opening the list', async () => {
    const { controller, onSelectionChange, user } = setup();
    await pick(user, 'Wholesale', 'VIP');
    await user.click(screen.getByRole('button', { name: 'Remove Wholesale' }));
    expect(onSelectionChange).toHaveBeenLastCalledWith(['2']);
    expect(controller.selectedValues).toEqual(['2']);
    expect(screen.queryByRole('button', { name: 'Remove Wholesale' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove VIP' })).toBeInTheDocument();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('tapping a chosen option again unchooses it, and the list marks what is chosen', async () => {
    const { onSelectionChange, user } = setup();
    await user.click(screen.getByRole('combobox'));
    const list = screen.getByRole('listbox');
    await user.click(within(list).getByRole('option', { name: 'VIP' }));
    expect(within(list).getByRole('option', { name: 'VIP' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(list).getByRole('option', { name: 'VIP' }));
    expect(onSelectionChange).toHaveBeenLastCalledWith([]);
    expect(within(list).getByRole('option', { name: 'VIP' })).toHaveAttribute('aria-selected', 'false');
  });

  it('a choice preset on the controller before the field is shown appears as chips', async () => {
    const controller = new MultiSelectController<string>();
    // 'gone' matches no item. Once the field has handed its options to the controller, only '3' is
    // expected to remain.
    controller.setSelectedValues(['3', 'gone']);
    setup(controller);
    expect(await screen.findByRole('button', { name: 'Remove Low Budget' })).toBeInTheDocument();
    expect(controller.selectedValues).toEqual(['3']);
    // The controller outlives the field and keeps the choice.
    act(() => controller.toggle('1'));
    // '1' was toggled last but comes first, so the values follow the order of the items and not
    // the order of choosing.
    expect(controller.selectedValues).toEqual(['1', '3']);
  });

  // The limit is strict: a field ending at 400 of 800 leaves exactly 400 and opens below, while
  // 401 leaves 399 and opens above.
  it.each([
    [100, 800, false],
    [400, 800, false],
    [401, 800, true],
    [700, 800, true],
  ])('a field ending at %i in a %i-high screen opens above: %s', (bottom, height, expected) => {
    expect(opensAbove(bottom, height)).toBe(expected);
  });
});
