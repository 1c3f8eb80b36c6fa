/*
 * Checks the route table against the route names, the props its entries pass on, and the loading
 * of every screen's code. A second group tests the screen helpers the table is built with: a
 * preloaded screen draws at once, one not yet loaded suspends, and an eager one has nothing to
 * load. Most table checks only read entries or build elements without rendering them.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, Suspense } from 'react';
import { render, screen as view } from '@testing-library/react';
import { RouteHelper } from './route_table';
import { Routes } from '../core/route/route_names';
import { eagerScreen, screen } from '../core/route/lazy_screen';

const table = new RouteHelper().routes;

describe('route table', () => {
  it('holds the 59 route names in the app order, each once', () => {
    // Object.values follows declaration order for names like these, so a new route must take the
    // same position in Routes and in the table, and the count below must change with it.
    expect(table.map((r) => r.name)).toEqual(Object.values(Routes));
    expect(table).toHaveLength(59);
    // If two keys of Routes held the same name, the comparison above could still pass, as both
    // lists would repeat it; the set would then be smaller than 59.
    expect(new Set(table.map((r) => r.name)).size).toBe(59);
  });

  it.each([
    [Routes.customerDetails, '17', { id: '17' }],
    // The contact form takes the id of the customer that gets the contact.
    [Routes.addContact, '4', { id: '4' }],
    [Routes.updateContract, 9, { id: '9' }],
    // A route without an id ignores any argument.
    [Routes.customer, 'ignored', {}],
    [Routes.settings, 'ignored', {}],
  ])('%s built with %j gets the props %j', (name, argument, props) => {
    // The element is built but not rendered, so its props can be read without loading the screen.
    // The number 9 must arrive as the text '9'.
    const element = table.find((r) => r.name === name)?.screen?.(argument);
    expect(isValidElement(element)).toBe(true);
    expect((element as { props: object }).props).toEqual(props);
  });

  it('opens a screen for every route', () => {
    // Features land one by one; this names every route that still opens nothing.
    const withoutScreen = table.filter((r) => r.screen === undefined || r.preload === undefined).map((r) => r.name);
    expect(withoutScreen, `routes without a screen: ${withoutScreen.join(', ')}`).toEqual([]);
  });

  it("loads every screen's code", async () => {
    const loads = table.filter((r) => r.preload !== undefined).map((r) => r.preload!().then(() => r.name));
    // allSettled waits for every import, so one failure does not hide the others from the message.
    const settled = await Promise.allSettled(loads);
    // The results are indexed by position among the routes with a preload, so the same filter must
    // run before the index is used.
    const failed = table
      .filter((r) => r.preload !== undefined)
      .filter((_, i) => settled[i].status === 'rejected')
      .map((r) => r.name);
    expect(failed, `screens whose code does not load: ${failed.join(', ')}`).toEqual([]);
  });

  it('is the same table however often it is built, so each screen has one component', () => {
    const again = new RouteHelper().routes;
    expect(again).toBe(table);
  });
});

describe('lazy screens', () => {
  it('draws a screen whose chunk is in at once, and suspends only one that is not', async () => {
    const loads: string[] = [];
    const make = (name: string) =>
      screen(async () => {
        // Records each run of the loader, which shows whether a repeated preload or a render
        // fetches again.
        loads.push(name);
        return { default: () => <p>{name}</p> };
      });
    const First = make('first');
    const Second = make('second');
    await First.preload();
    await First.preload();
    // The second preload reused the first load.
    expect(loads).toEqual(['first']);
    render(<First />);
    // Already fetched: on screen in the very first render, with no suspense.
    expect(view.getByText('first')).toBeInTheDocument();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Second />
      </Suspense>,
    );
    // The second screen was not preloaded, so its first render shows the fallback, and that render
    // is what starts the load.
    expect(view.getByText('waiting')).toBeInTheDocument();
    expect(await view.findByText('second')).toBeInTheDocument();
    expect(loads).toEqual(['first', 'second']);
  });

  it('draws a screen that ships with the entry in the very first render, with nothing to fetch', async () => {
    const Eager = eagerScreen(({ id }: { id: string }) => <p>record {id}</p>);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Eager id="7" />
      </Suspense>,
    );
    expect(view.getByText('record 7')).toBeInTheDocument();
    expect(view.queryByText('waiting')).not.toBeInTheDocument();
    // An eager screen still offers preload, so callers can treat both kinds alike.
    await expect(Eager.preload()).resolves.toBeUndefined();
  });
});
