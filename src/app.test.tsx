/*
 * Renders the whole shell over an in-memory store and checks that a theme and language change
 * reaches the top page as well as the one beneath it, while their state survives. The registry,
 * the navigation and the translations are shared between tests, so they are set up before each one
 * and emptied after it. Both pages are the same small counter, whose button text shows the
 * translation, the click count and the palette mode together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { MyApp } from './app';
import { registry } from './platform/registry';
import { nav } from './platform/navigation';
import { tr, translations } from './platform/translations';
import { memoryStore } from './platform/store/key_value_store';
import { init } from './app/di_services';
import { KeyValueStoreKey } from './core/service/store_keys';
import { ThemeController } from './common/controllers/theme_controller';
import { LocalizationController } from './common/controllers/localization_controller';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const theme = useTheme();
  return (
    <button onClick={() => setN(n + 1)}>
      {tr(label)} {n} {theme.palette.mode}
    </button>
  );
}

beforeEach(async () => {
  const store = await memoryStore();
  registry.lazyPut(KeyValueStoreKey, () => store, { permanent: true });
  await init(async () => store);
});

afterEach(() => {
  cleanup();
  registry.reset();
  nav.reset();
  translations.clearTranslations();
});

describe('MyApp shell', () => {
  it('re-renders every open page on a theme or language change without closing any', async () => {
    const user = userEvent.setup();
    render(<MyApp translationsMap={{ en_US: { '': '' } }} />);
    // Set after render, because MyApp's first build calls setRoutes with its own table and opens
    // the splash page on an empty stack.
    nav.setRoutes([
      { name: '/a', screen: () => <Counter label="Lower" /> },
      { name: '/b', screen: () => <Counter label="Upper" /> },
    ]);
    act(() => {
      nav.offAllNamed('/a');
    });
    // This click raises the lower page's count from 0 to 1, the number looked for after going
    // back.
    await user.click(await screen.findByRole('button', { name: 'Lower 0 light' }));
    act(() => {
      nav.toNamed('/b');
    });
    expect(await screen.findByRole('button', { name: 'Upper 0 light' })).toBeVisible();

    act(() => {
      // The table name joins the language and country codes set on the next line: "de" and "US"
      // give "de_US".
      translations.addTranslations({ de_US: { Lower: 'Unten', Upper: 'Oben' } });
      registry.find(LocalizationController).setLanguage({ languageCode: 'de', countryCode: 'US' });
      registry.find(ThemeController).changeTheme();
    });
    expect(screen.getByRole('button', { name: 'Oben 0 dark' })).toBeVisible();
    act(() => nav.back());
    // The lower page kept its state through the changes.
    expect(screen.getByRole('button', { name: 'Unten 1 dark' })).toBeVisible();
    expect(document.querySelector('.navigator')?.getAttribute('data-route')).toBe('/a');
  });
});
