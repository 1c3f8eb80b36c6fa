/*
 * Checks that a bottom sheet lives as its own entry on the navigation stack, above the pages. Each
 * test fills the stack through renderWithNav, opens a sheet inside navAct, then closes it by a
 * different route and compares what stackNames reports. The nav object is shared by all the tests,
 * so it is reset after each one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { nav, useNavEntry } from '../../../platform/navigation';
import { navAct, renderWithNav, stackNames } from '../../../test/nav_harness';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { BottomSheetHeaderRow } from './bottom_sheet_header';

afterEach(() => nav.reset());

/**
 * Reads its own entry with useNavEntry, so Save closes this sheet and not whatever is on top.
 */
function NoteSheet() {
  const self = useNavEntry();
  return (
    <>
      <BottomSheetHeaderRow header="Add Note" />
      <button onClick={() => nav.close(self)}>Save</button>
    </>
  );
}

describe('CustomBottomSheet', () => {
  it('is an entry of the stack; its close button closes only the sheet', async () => {
    renderWithNav(['/list', '/details']);
    // The cast stops TypeScript from narrowing the variable to null, since it doesn't track the
    // assignment made inside the callback.
    let handle = null as ReturnType<CustomBottomSheet['customBottomSheet']> | null;
    navAct(() => (handle = new CustomBottomSheet(<NoteSheet />).customBottomSheet()));
    expect(handle && nav.isOpen(handle)).toBe(true);
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Add Note' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(stackNames()).toEqual(['/list', '/details']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it("the sheet's own code closes its own entry, even with a dialog opened over it", async () => {
    renderWithNav(['/details']);
    navAct(() => new CustomBottomSheet(<NoteSheet />).customBottomSheet());
    navAct(() => nav.showDialog(() => <p>over the sheet</p>, { name: 'other' }));
    // With hidden: true the query still finds Save if the dialog above takes the sheet out of the
    // accessibility tree.
    await userEvent.click(screen.getByRole('button', { name: 'Save', hidden: true }));
    expect(stackNames()).toEqual(['/details', 'other']);
  });

  it("the user's back closes the sheet, not the page", () => {
    renderWithNav(['/list', '/details']);
    navAct(() => new CustomBottomSheet(<NoteSheet />).customBottomSheet());
    navAct(() => nav.back());
    expect(stackNames()).toEqual(['/list', '/details']);
  });
});
