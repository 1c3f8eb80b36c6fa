/*
 * Follows a dropdown's list from the start of its load to what ends up on screen: a progress
 * indicator, the items, a placeholder for an empty answer, or a retry button with a snack bar.
 * Many tests keep the reply in a deferred promise, look at the waiting state first and then settle
 * it inside `act`. ClientForm ties one list to a text controller, while components written inside
 * the tests cover two lists at once and lists that depend on a choice. A status of false is an
 * answer; a rejection, no model or no status is a failure that can be retried.
 */
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropDownLoader, DropDownLoaderField, useDropDownLoad } from './drop_down_loader';
import { TextEditingController } from '../controllers/text_editing_controller';
import { snackBarQueue } from './snack_bar/snack_bar_queue';

// Failure messages go into a queue shared by the tests; one left over would be taken for the next
// test's own message.
afterEach(() => snackBarQueue.reset());

/**
 * The fields are optional because the tests leave some out on purpose: true brings the items,
 * false the placeholder, and a missing status counts as a failed load.
 */
interface ClientsModel {
  status?: boolean | null;
  message?: string;
  data?: { userid?: string; company?: string }[];
}

/**
 * Gives a promise together with the functions that settle it, so a test decides when and how a
 * load ends.
 */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const clients: ClientsModel = {
  status: true,
  data: [
    { userid: '4', company: 'Acme Ltd' },
    { userid: '9', company: 'Globex' },
  ],
};

/** A form in the usual shape: the load is started from the form, the id lives in the controller. */
function ClientForm({
  load,
  controller,
}: {
  load: () => Promise<ClientsModel | undefined>;
  controller: TextEditingController;
}) {
  // Serves only to force a re-render. The count is part of the button's name, so the first click
  // finds 'rebuild 0' and the next 'rebuild 1'.
  const [renders, setRenders] = useState(0);
  const clientsLoad = useDropDownLoad(load);
  return (
    <>
      <DropDownLoaderField
        load={clientsLoad}
        notFoundText="No Client Found"
        hintText="Select Client"
        controller={controller}
        items={(m) => (m.data ?? []).map((c) => ({ value: c.userid ?? '', label: c.company ?? '' }))}
      />
      <button onClick={() => setRenders(renders + 1)}>rebuild {renders}</button>
    </>
  );
}

/**
 * StrictMode runs effects twice on mounting in development, so the tests that use this also cover
 * a doubled mount. The spy returns the same pending promise until a test gives it another
 * implementation.
 */
function setup(selected = '') {
  const reply = deferred<ClientsModel | undefined>();
  const load = vi.fn(() => reply.promise);
  const controller = new TextEditingController(selected);
  render(
    <StrictMode>
      <ClientForm load={load} controller={controller} />
    </StrictMode>,
  );
  return { reply, load, controller, user: userEvent.setup() };
}

describe('dropdown loader', () => {
  it('shows the loader while the load is pending, then the items; the pick is written back as text', async () => {
    const { reply, controller, user } = setup();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();

    // The asynchronous `act` waits for the renders that follow the promise, so the next
    // expectations see the finished state.
    await act(async () => reply.resolve(clients));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('combobox')).toHaveTextContent('Select Client');

    await user.click(screen.getByRole('combobox'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Acme Ltd', 'Globex']);
    await user.click(screen.getByRole('option', { name: 'Globex' }));
    expect(controller.text).toBe('9');
    expect(screen.getByRole('combobox')).toHaveTextContent('Globex');
  });

  it('status false gives the placeholder naming what is missing, which cannot open', async () => {
    const { reply, user } = setup();
    await act(async () => reply.resolve({ status: false, message: 'No data were found' }));
    // The placeholder carries the combobox role as well, so the name is what tells it from a
    // working dropdown.
    const placeholder = screen.getByRole('combobox', { name: 'No Client Found' });
    expect(placeholder).toHaveAttribute('aria-disabled', 'true');
    await user.click(placeholder);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [
      'a load that rejects',
      (r: ReturnType<typeof deferred<ClientsModel | undefined>>) => r.reject(new Error('offline')),
    ],
    ['a load without a model', (r: ReturnType<typeof deferred<ClientsModel | undefined>>) => r.resolve(undefined)],
    ['a model without status', (r: ReturnType<typeof deferred<ClientsModel | undefined>>) => r.resolve({ data: [] })],
  ])('%s says so once, stops the loader, and a tap loads the list again', async (_, settle) => {
    // The controller already holds '4', which lets the end of the test show that a failure and a
    // retry leave the choice alone: Acme appears without a new pick.
    const { reply, load, controller, user } = setup('4');
    await act(async () => settle(reply));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(snackBarQueue.current?.item).toMatchObject({
      kind: 'error',
      text: 'The list could not be loaded. Tap it to try again.',
    });
    // `current` is the message on show and `pending` those waiting behind it, so zero here means
    // it was said once.
    expect(snackBarQueue.pending).toHaveLength(0);
    // The rest of the form stays usable, and re-rendering it neither loads nor says anything again.
    await user.click(screen.getByRole('button', { name: /rebuild/ }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(snackBarQueue.pending).toHaveLength(0);

    // The first promise is settled and cannot wait again, so the retry needs one of its own to
    // bring the progress indicator back.
    const again = deferred<ClientsModel | undefined>();
    load.mockImplementation(() => again.promise);
    // The button's name joins the hint with the instruction; where no hint is given, the
    // instruction stands alone.
    await user.click(screen.getByRole('button', { name: 'Select Client Tap to try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => again.resolve(clients));
    expect(screen.getByRole('combobox')).toHaveTextContent('Acme Ltd');
    expect(controller.text).toBe('4');
  });

  it('a list that fails again after the tap says so again', async () => {
    const { reply, load, user } = setup();
    await act(async () => reply.resolve(undefined));
    // Removes the first message, so the one found at the end can only come from the second
    // failure.
    act(() => snackBarQueue.reset());
    load.mockImplementation(() => Promise.resolve(undefined));
    await user.click(screen.getByRole('button', { name: /Tap to try again/ }));
    expect(await screen.findByRole('button', { name: /Tap to try again/ })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(snackBarQueue.current?.item.text).toBe('The list could not be loaded. Tap it to try again.');
  });

  it('lists of one form that fail together share one snack bar', async () => {
    function TwoLists() {
      // The two loads fail in different ways, one by giving no model and the other by rejecting,
      // yet lead to the same message.
      const a = useDropDownLoad<ClientsModel>(() => Promise.resolve(undefined));
      const b = useDropDownLoad<ClientsModel>(() => Promise.reject(new Error('offline')));
      return (
        <>
          <DropDownLoader load={a} notFoundText="No Client Found" hintText="Select Client">
            {() => null}
          </DropDownLoader>
          <DropDownLoader load={b} notFoundText="No Currency Found" hintText="Select Currency">
            {() => null}
          </DropDownLoader>
        </>
      );
    }
    render(<TwoLists />);
    expect(await screen.findByRole('button', { name: 'Select Currency Tap to try again' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select Client Tap to try again' })).toBeInTheDocument();
    expect(snackBarQueue.current).not.toBeNull();
    // Two lists failed but nothing waits behind the message on show, so the second did not add its
    // own.
    expect(snackBarQueue.pending).toHaveLength(0);
  });

  it('a dependent list that failed loads again when tapped, for the same choice', async () => {
    const load = vi.fn((_client: string) => Promise.resolve<ClientsModel | undefined>(undefined));
    function Contacts({ client }: { client: string }) {
      // The second argument is the key that marks which choice the list belongs to. It stays '4'
      // throughout, so the second load can only come from the tap.
      const contacts = useDropDownLoad(() => load(client), client);
      return (
        <DropDownLoader load={contacts} notFoundText="No Contacts Found">
          {(m) => <span>{m.data?.map((d) => d.company).join(',')}</span>}
        </DropDownLoader>
      );
    }
    const user = userEvent.setup();
    render(<Contacts client="4" />);
    const retry = await screen.findByRole('button', { name: 'Tap to try again' });
    load.mockImplementation(() => Promise.resolve({ status: true, data: [{ company: 'Jane Roe' }] }));
    await user.click(retry);
    expect(await screen.findByText('Jane Roe')).toBeInTheDocument();
    // Both calls carry the same client: the retry repeats the load for the current choice.
    expect(load.mock.calls).toEqual([['4'], ['4']]);
  });

  // '0' and '77' belong to no client in the list and fall back to the hint; '4' matches the first
  // row.
  it.each([
    { held: '0', shown: 'Select Client' },
    { held: '77', shown: 'Select Client' },
    { held: '4', shown: 'Acme Ltd' },
  ])('a controller holding "$held" shows "$shown"', async ({ held, shown }) => {
    const { reply } = setup(held);
    await act(async () => reply.resolve(clients));
    expect(screen.getByRole('combobox')).toHaveTextContent(shown);
    // MUI puts the error class on the outlined root around the combobox, hence the climb with
    // `closest`. An unknown id must not look like a failed check.
    expect(screen.getByRole('combobox').closest('.MuiOutlinedInput-root')).not.toHaveClass('Mui-error');
  });

  it('follows the controller when the form sets the id later (an update form after its record loads)', async () => {
    const { reply, controller } = setup();
    await act(async () => reply.resolve(clients));
    // The id arrives after the list and from outside the field, so the field must react to the
    // controller itself and not only to its own picks.
    act(() => controller.setText('4'));
    expect(screen.getByRole('combobox')).toHaveTextContent('Acme Ltd');
  });

  it('runs the load once across StrictMode mounting and re-renders', async () => {
    const { reply, load, user } = setup();
    // Two re-renders happen while the load is pending and one after it has ended; neither state
    // may start it again.
    await user.click(screen.getByRole('button', { name: 'rebuild 0' }));
    await user.click(screen.getByRole('button', { name: 'rebuild 1' }));
    await act(async () => reply.resolve(clients));
    await user.click(screen.getByRole('button', { name: 'rebuild 2' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('combobox')).toBeInTheDocument();
  });

  it('loads again when its key changes and drops the reply of the replaced load', async () => {
    // Keeps one reply for each kind, so the test can answer the replaced load after the new one
    // has started.
    const replies = new Map<string, ReturnType<typeof deferred<ClientsModel>>>();
    const load = vi.fn((kind: string) => {
      const d = deferred<ClientsModel>();
      replies.set(kind, d);
      return d.promise;
    });
    function Related({ kind }: { kind: string }) {
      // The function closes over `kind`, and the same value is the key, so a change of kind starts
      // a load with the new argument.
      const records = useDropDownLoad(() => load(kind), kind);
      return (
        <DropDownLoader load={records} notFoundText="No Lead Found">
          {(m) => <span>{m.data?.map((d) => d.company).join(',')}</span>}
        </DropDownLoader>
      );
    }
    const { rerender } = render(
      <StrictMode>
        <Related kind="lead" />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Related kind="project" />
      </StrictMode>,
    );
    // One call for each key, although StrictMode doubles the mount.
    expect(load.mock.calls.map((c) => c[0])).toEqual(['lead', 'project']);
    // The late reply belongs to the old key. Were it accepted, leads would be offered where
    // projects are expected.
    await act(async () => replies.get('lead')!.resolve({ status: true, data: [{ company: 'Old lead' }] }));
    expect(screen.queryByText('Old lead')).toBeNull();
    // The dropped reply must not end the waiting either: the list is still loading until the
    // project's own answer comes.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => replies.get('project')!.resolve({ status: true, data: [{ company: 'Website' }] }));
    expect(screen.getByText('Website')).toBeInTheDocument();
  });
});
