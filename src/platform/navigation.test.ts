/*
 * Exercises the navigator's stack rules: what may be pushed, what a back step closes first, and
 * how entries are replaced or closed by handle. Each test gets a new navigator with '/a' as its
 * only page, so expected stacks start from there. The registry is shared by the whole module,
 * however, and the one test that uses it resets it before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type SnackbarSlot } from './navigation';
import { registry } from './registry';

const names = ['/a', '/b', '/c', '/d'];

function makeNav() {
  const n = new Navigator();
  // '/unbuilt' is in the table but has no screen, unlike '/nope' below, which is not in it at all.
  // The navigator refuses both.
  n.setRoutes([...names.map((name) => ({ name, screen: () => null })), { name: '/unbuilt' }]);
  return n;
}

class FakeSnack implements SnackbarSlot {
  showing = false;
  closed = 0;
  isShowing() {
    return this.showing;
  }
  closeCurrent() {
    this.showing = false;
    this.closed++;
  }
}

/**
 * Pages appear by route name and overlays by kind, so a dialog over '/b' reads ['/a', '/b',
 * 'dialog'].
 */
const stackOf = (n: Navigator) => n.stack.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('Navigator', () => {
  let n: Navigator;
  beforeEach(() => {
    n = makeNav();
    n.offAllNamed('/a');
  });

  it('skips a push of the route already on top, and opens nothing for an unbuilt route', () => {
    n.toNamed('/b');
    expect(n.toNamed('/b')).toBeNull();
    expect(n.toNamed('/unbuilt')).toBeNull();
    expect(n.toNamed('/nope')).toBeNull();
    expect(stackOf(n)).toEqual(['/a', '/b']);
  });

  it('takes the argument as part of what is on top: the same route for another record opens it', () => {
    n.toNamed('/b', '7');
    expect(n.toNamed('/b', '7')).toBeNull();
    expect(n.toNamed('/b', '9')).not.toBeNull();
    expect(n.stack.map((e) => [e.name, e.argument])).toEqual([
      ['/a', undefined],
      ['/b', '7'],
      ['/b', '9'],
    ]);
    // Under a dialog the page below still counts as the top page.
    n.showDialog(() => null);
    // `topPage` skips overlays, so '/b' with '9' still counts as open and the push is refused.
    expect(n.toNamed('/b', '9')).toBeNull();
    expect(n.isOnTop('/b', '9')).toBe(true);
    expect(n.isOnTop('/b', '7')).toBe(false);
    expect(n.toNamed('/b', '7')).not.toBeNull();
    expect(stackOf(n)).toEqual(['/a', '/b', '/b', 'dialog', '/b']);
  });

  it.each([
    { title: 'a showing snack bar closes first', snack: true, dialog: true, after: ['/a', '/b', 'dialog'] },
    { title: 'then the top dialog', snack: false, dialog: true, after: ['/a', '/b'] },
    { title: 'then the page', snack: false, dialog: false, after: ['/a'] },
  ])('back: $title', ({ snack, dialog, after }) => {
    // Each row takes a single back step from '/a', '/b' and perhaps a dialog. With a showing snack
    // bar the step ends there and the stack stays whole.
    const slot = new FakeSnack();
    slot.showing = snack;
    n.setSnackbarSlot(slot);
    n.toNamed('/b');
    if (dialog) n.showDialog(() => null);
    n.back();
    expect(stackOf(n)).toEqual(after);
    expect(slot.closed).toBe(snack ? 1 : 0);
  });

  it('does nothing on back when only one page is left', () => {
    n.back();
    expect(stackOf(n)).toEqual(['/a']);
  });

  it('replaces the top page, clears and pushes, and tracks the previous route', () => {
    n.toNamed('/b');
    expect(n.previousRoute).toBe('/a');
    n.offNamed('/c', '7');
    expect(stackOf(n)).toEqual(['/a', '/c']);
    expect(n.top()?.argument).toBe('7');
    // The replaced page becomes the previous route, so this is '/b' although '/a' now lies
    // directly below.
    expect(n.previousRoute).toBe('/b');
    n.offAllNamed('/d');
    expect(stackOf(n)).toEqual(['/d']);
    expect(n.currentRoute).toBe('/d');
  });

  it('replaces exactly the entry of a handle, not a page pushed over it', () => {
    const splash = n.top()!;
    n.toNamed('/b');
    n.replace(splash, '/c');
    expect(stackOf(n)).toEqual(['/c', '/b']);
    // Entries are matched by id. The first replacement gave '/c' a new id, so the old handle finds
    // nothing.
    n.replace(splash, '/d'); // the splash entry is gone: nothing happens
    expect(stackOf(n)).toEqual(['/c', '/b']);
  });

  it('closes exactly its entry by handle, even under a snack bar, and is a no-op when gone', () => {
    const slot = new FakeSnack();
    slot.showing = true;
    n.setSnackbarSlot(slot);
    n.toNamed('/b');
    const form = n.top()!;
    const { handle: dialog } = n.showDialog(() => null);
    n.toNamed('/c');
    // The dialog lies under '/c' at this point, and closing it leaves the page above in place.
    n.close(dialog);
    expect(stackOf(n)).toEqual(['/a', '/b', '/c']);
    // Unlike `back`, `close` does not consult the snack bar slot.
    expect(slot.showing).toBe(true);
    n.close(form);
    expect(stackOf(n)).toEqual(['/a', '/c']);
    n.close(form);
    n.close(dialog);
    expect(stackOf(n)).toEqual(['/a', '/c']);
  });

  it('resolves a dialog with its result and lets the system back be intercepted', async () => {
    const { handle, closed } = n.showDialog<string>(() => null);
    n.close(handle, 'yes');
    await expect(closed).resolves.toBe('yes');
    let intercepted = 0;
    n.setWillPop(n.top()!, () => intercepted++);
    n.toNamed('/b');
    n.systemBack();
    // The handler belongs to '/a', so the first system back simply pops '/b'.
    expect(stackOf(n)).toEqual(['/a']);
    n.systemBack();
    // Now '/a' is on top and its handler runs instead of a pop. Interception is checked before the
    // last-page rule.
    expect(intercepted).toBe(1);
    expect(stackOf(n)).toEqual(['/a']);
  });

  it('system back answers false only on the last page when nothing intercepts it, so the app can close', () => {
    const slot = new FakeSnack();
    n.setSnackbarSlot(slot);
    expect(n.systemBack()).toBe(false);
    expect(stackOf(n)).toEqual(['/a']);
    slot.showing = true;
    expect(n.systemBack()).toBe(true);
    expect(slot.closed).toBe(1);
    const { handle } = n.showDialog(() => null);
    // Dialogs are dismissible by default, so this step already closed it and the `close` below is
    // a no-op.
    expect(n.systemBack()).toBe(true);
    n.close(handle);
    n.toNamed('/b');
    expect(n.systemBack()).toBe(true);
    expect(stackOf(n)).toEqual(['/a']);
    n.setWillPop(n.top()!, () => undefined);
    // The same last page that answered false at the start now answers true, because an interceptor
    // takes the step.
    expect(n.systemBack()).toBe(true);
  });

  it("discards a removed page's instances before the replacing page looks its own up", () => {
    class PageController {
      closed = false;
      onClose() {
        this.closed = true;
      }
    }
    registry.reset();
    n.toNamed('/b');
    const page = n.top()!;
    registry.lazyPut(PageController, () => new PageController());
    // The page's id is passed as the owner, which ties the controller's life to that stack entry.
    const first = registry.find(PageController, page.id);
    const next = n.offNamed('/b')!;
    // `offNamed` disposes of the old page's instances before it returns, so `onClose` has already
    // run here.
    expect(first.closed).toBe(true);
    registry.lazyPut(PageController, () => new PageController());
    // Both pages are '/b', but their entry ids differ, so the new page gets its own controller.
    expect(registry.find(PageController, next.id)).not.toBe(first);
    registry.reset();
  });
});
