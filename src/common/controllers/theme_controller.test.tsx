/*
 * Checks that ThemeController reads its starting value from the store and that each toggle changes
 * the field, the store and the subscribers together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeController } from './theme_controller';
import { memoryStore } from '../../platform/store/key_value_store';
import { registry } from '../../platform/registry';
import { nav } from '../../platform/navigation';
import { translations } from '../../platform/translations';

// These are shared module objects, so they are put back after each test.
afterEach(() => {
  registry.reset();
  nav.reset();
  translations.clearTranslations();
});

describe('ThemeController', () => {
  // Only a stored boolean true means dark; the text 'true' does not.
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
    // The constructor notifies before anyone can subscribe, so only the two toggles are counted.
    controller.subscribe(() => notified++);
    controller.changeTheme();
    expect(controller.darkTheme).toBe(true);
    // changeTheme does not wait for its write, so the store has to answer with the new value at
    // once.
    expect(store.getBool('theme')).toBe(true);
    controller.changeTheme();
    expect(controller.darkTheme).toBe(false);
    expect(store.getBool('theme')).toBe(false);
    expect(notified).toBe(2);
  });
});
