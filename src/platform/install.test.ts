/*
 * Checks what the back listener set up by installNativePlatform does to the navigation stack: it
 * leaves the app from the last page and pops a page otherwise. A fake app adapter records the
 * listeners and exits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './navigation';

/**
 * Hoisted because vi.mock is moved above the file's other code and its factory hands out this
 * object.
 */
const app = vi.hoisted(() => ({
  backListeners: [] as Array<() => void>,
  exited: 0,
  onBackButton(listener: () => void) {
    this.backListeners.push(listener);
  },
  exitApp() {
    this.exited++;
  },
  isActive: () => true,
  pressBack() {
    for (const l of this.backListeners) l();
  },
}));
vi.mock('./app/capacitor_app', () => ({
  CapacitorAppAdapter: function CapacitorAppAdapter() {
    // An object returned from a constructor becomes the result of `new`.
    return app;
  },
}));

const { installNativePlatform } = await import('./install');

describe('the system back button', () => {
  beforeEach(() => {
    nav.reset();
    nav.setRoutes(['/onboard_screen', '/login_screen'].map((name) => ({ name, screen: () => null })));
    app.backListeners = [];
    app.exited = 0;
    installNativePlatform();
  });

  it('closes the app on the last page that does not intercept it, and goes back anywhere else', () => {
    nav.offAllNamed('/onboard_screen');
    app.pressBack();
    expect(app.exited).toBe(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/onboard_screen']);

    nav.toNamed('/login_screen');
    app.pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/onboard_screen']);
    expect(app.exited).toBe(1);
  });
});
