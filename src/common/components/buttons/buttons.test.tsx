/*
 * Exercises the shared buttons through their accessible names, as a user would find them: which
 * ones translate their text, which show it as given, and when press runs. Where a button has two
 * forms, rerender swaps the props on the same mounted tree, and one press mock counts across both.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import { translations } from '../../../platform/translations';
import { RoundedButton } from './rounded_button';
import { RoundedLoadingBtn } from './rounded_loading_btn';
import { AddIconButton } from './add_icon_button';
import { CustomFAB } from './custom_fab';

describe('buttons', () => {
  it('RoundedButton translates its label and runs press', async () => {
    translations.addTranslations({ es_ES: { Submit: 'Enviar' } });
    translations.updateLocale({ languageCode: 'es', countryCode: 'ES' });
    const press = vi.fn();
    render(<RoundedButton text="Submit" press={press} />);
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(press).toHaveBeenCalledTimes(1);
    // The translations object is shared, so the locale and the added texts are put back; the later
    // tests look for English names such as "Please wait".
    translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
    translations.clearTranslations();
  });

  it('RoundedLoadingBtn inside a form submits nothing however often it is pressed', async () => {
    // preventDefault keeps a submit, should one happen, from going on to the browser's own form
    // handling.
    const submit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={submit}>
        <RoundedLoadingBtn />
      </form>,
    );
    // The loading button sets no type, and MUI's Button then renders type="button", which doesn't
    // submit a form.
    const button = screen.getByRole('button', { name: 'Please wait' });
    for (let i = 0; i < 3; i++) await userEvent.click(button);
    expect(submit).not.toHaveBeenCalled();
  });

  it('AddIconButton shows its label beside the icon, or the icon alone', async () => {
    const press = vi.fn();
    const { rerender } = render(<AddIconButton icon={CheckIcon} press={press} text="Add Item" />);
    await userEvent.click(screen.getByRole('button', { name: 'Add Item' }));
    expect(press).toHaveBeenCalledTimes(1);
    rerender(<AddIconButton icon={AddIcon} press={press} iconSize={30} label="Add" />);
    // Without text the name comes from aria-label alone, so no word character may appear in the
    // content.
    expect(screen.getByRole('button', { name: 'Add' })).not.toHaveTextContent(/\w/);
    // An empty string still counts as a given text, because the button compares with undefined: it
    // takes the labelled layout and sets no aria-label.
    rerender(<AddIconButton icon={AddIcon} press={press} text="" />);
    expect(screen.getByRole('button')).toHaveTextContent('');
  });

  it('CustomFAB: round with an accessible name, extended with its label as given', async () => {
    const press = vi.fn();
    const { rerender } = render(<CustomFAB icon={AddIcon} press={press} />);
    // No label is passed, so the name is the default "Add", put through tr.
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    rerender(<CustomFAB icon={AddIcon} press={press} isExtended text="Add Note" />);
    await userEvent.click(screen.getByRole('button', { name: 'Add Note' }));
    expect(press).toHaveBeenCalledTimes(2);
  });
});
