import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { ThemeController } from './theme_controller';
import { MyApp } from '../../app';
import { memoryStore } from '../../platform/store/key_value_store';
import { registry } from '../../platform/registry';
import { nav } from '../../platform/navigation';
import { translations } from '../../platform/translations';
import { init } from '../../core/service/di_services';
import { KeyValueStoreKey } from '../../core/service/store_keys';
import { ColorResources } from '../../core/utils/color_resources';

afterEach(() => {
  registry.reset();
  nav.reset();
  translations.clearTranslations();
});

describe('ThemeController', () => {
  it.each([
    [{}, false],
    [{ theme: false }, false],
    [{ theme: true }, true],
    [{ theme: 'true' }, false],
  ])('reads %j as dark = %s', async (seed, dark) => {
    expect(new ThemeController(await memoryStore(seed)).darkTheme).toBe(dark);
  });

  it('a double toggle comes back and leaves the original value stored', async () => {
    const store = await memoryStore();
    const controller = new ThemeController(store);
    let notified = 0;
    controller.subscribe(() => notified++);
    controller.changeTheme();
    expect(controller.darkTheme).toBe(true);
    expect(store.getBool('theme')).toBe(true);
    controller.changeTheme();
    expect(controller.darkTheme).toBe(false);
    expect(store.getBool('theme')).toBe(false);
    expect(notified).toBe(2);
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
    expect(screen.getByTestId('my-page')).toBe(page);
  });

  it('ships the Montserrat-Arabic face for the light theme', async () => {
    render(<MyApp translationsMap={{ en_US: {} }} />);
    const css = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(css()).toMatch(/@font-face\s*\{[^}]*font-family:\s*'Montserrat-Arabic'[^}]*\.woff2/);
    expect(css()).toMatch(/body\s*\{[^}]*font-family:\s*"Montserrat-Arabic"/);
  });
});
