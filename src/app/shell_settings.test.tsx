/*
 * Renders the whole app shell and changes its settings while a page is open. The language and
 * theme tests follow one path: a store is registered, init sets up the controllers, MyApp is
 * rendered, a small test page is put on the navigator, and a controller is then called as the
 * settings would do. Both check that the open page updates in place instead of being rebuilt. The
 * last test reads the generated styles to confirm the font.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import Box from '@mui/material/Box';
import { MyApp } from '../app';
import { init } from './di_services';
import { LocalizationController } from '../common/controllers/localization_controller';
import { ThemeController } from '../common/controllers/theme_controller';
import { memoryStore } from '../platform/store/key_value_store';
import { registry } from '../platform/registry';
import { nav } from '../platform/navigation';
import { tableFromAssetText, tr, translations } from '../platform/translations';
import { KeyValueStoreKey } from '../core/service/store_keys';
import { Converter } from '../core/helper/converter';
import { ColorResources } from '../core/utils/color_resources';

/**
 * The path starts at the working directory, so the tests must run from the project root. Using the
 * language files the app serves means a changed wording there can fail the test below.
 */
const asset = (code: string) =>
  tableFromAssetText(readFileSync(join(process.cwd(), 'public/assets/lang', `${code}.json`), 'utf8'));

afterEach(() => {
  registry.reset();
  nav.reset();
  // The translation tables and both locales are module state; left in place, the German texts
  // would carry over into later tests.
  translations.clearTranslations();
  translations.locale = null;
  translations.fallbackLocale = null;
});

function StatusPage() {
  // The counter is local state, so it would fall back to 0 if the page were mounted again.
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {Converter.invoiceStatusString('2')} {tr('In Progress')} {taps}
    </button>
  );
}

describe('language change on an open screen', () => {
  beforeEach(async () => {
    const store = await memoryStore();
    // The same store is registered and given to init, so settings are read and written in one
    // place.
    registry.lazyPut(KeyValueStoreKey, () => store, { permanent: true });
    await init(async () => store);
  });

  it('re-renders the mounted page in the new language, keeping its state', async () => {
    const user = userEvent.setup();
    render(<MyApp translationsMap={{ en_US: asset('en') }} />);
    nav.setRoutes([{ name: '/status', screen: () => <StatusPage /> }]);
    act(() => nav.offAllNamed('/status'));
    await user.click(await screen.findByRole('button', { name: 'Paid In Progress 0' }));

    // What the language chooser does: replace the tables, then switch.
    act(() => {
      translations.clearTranslations();
      translations.addTranslations({ de_US: asset('de') });
      // The two codes must combine to de_US, the key of the table added just before; otherwise the
      // lookup would not reach the German texts.
      registry.find(LocalizationController).setLanguage({ languageCode: 'de', countryCode: 'US' });
    });
    // The 1 comes from the click made before the switch, so the page was re-rendered and not
    // remounted.
    expect(screen.getByRole('button', { name: 'Bezahlt In Bearbeitung 1' })).toBeVisible();
    expect(nav.stack).toHaveLength(1);
  });
});

function Page() {
  return (
    <Box data-testid="my-page" sx={{ bgcolor: 'background.default' }}>
      <div data-testid="screen" style={{ backgroundColor: ColorResources.getScreenBgColor() }} />
    </Box>
  );
}

describe('theme change on an open page', () => {
  beforeEach(async () => {
    const store = await memoryStore();
    registry.lazyPut(KeyValueStoreKey, () => store, { permanent: true });
    await init(async () => store);
  });

  it('changes the background of the page that is showing', async () => {
    render(<MyApp translationsMap={{ en_US: {} }} />);
    nav.setRoutes([{ name: '/page', screen: () => <Page /> }]);
    act(() => nav.offAllNamed('/page'));
    const page = await screen.findByTestId('my-page');
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(244, 244, 245)');
    expect(getComputedStyle(screen.getByTestId('screen')).backgroundColor).toBe('rgb(246, 247, 254)');

    act(() => registry.find(ThemeController).changeTheme());
    expect(getComputedStyle(screen.getByTestId('my-page')).backgroundColor).toBe('rgb(23, 30, 41)');
    expect(getComputedStyle(screen.getByTestId('screen')).backgroundColor).toBe('rgb(28, 39, 57)');
    // The same DOM node is still there, so the page was recoloured in place.
    expect(screen.getByTestId('my-page')).toBe(page);
  });

  it('ships the Montserrat-Arabic face for the light theme', async () => {
    render(<MyApp translationsMap={{ en_US: {} }} />);
    // A function, so each expectation reads the style elements as they are at that moment.
    const css = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(css()).toMatch(/@font-face\s*\{[^}]*font-family:\s*'Montserrat-Arabic'[^}]*\.woff2/);
    expect(css()).toMatch(/body\s*\{[^}]*font-family:\s*"Montserrat-Arabic"/);
  });
});
