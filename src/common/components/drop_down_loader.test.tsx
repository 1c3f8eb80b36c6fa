import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropDownLoader, DropDownLoaderField, useDropDownLoad } from './drop_down_loader';
import { TextEditingController } from '../controllers/text_editing_controller';

interface ClientsModel {
  status?: boolean | null;
  message?: string;
  data?: { userid?: string; company?: string }[];
}

function deferred<T>() {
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
  ])('%s keeps the loader', async (_, settle) => {
    const { reply } = setup();
    await act(async () => settle(reply));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    // The rest of the form stays usable.
    expect(screen.getByRole('button', { name: /rebuild/ })).toBeEnabled();
  });

  it.each([
    { held: '0', shown: 'Select Client' },
    { held: '77', shown: 'Select Client' },
    { held: '4', shown: 'Acme Ltd' },
  ])('a controller holding "$held" shows "$shown"', async ({ held, shown }) => {
    const { reply } = setup(held);
    await act(async () => reply.resolve(clients));
    expect(screen.getByRole('combobox')).toHaveTextContent(shown);
    expect(screen.getByRole('combobox').closest('.MuiOutlinedInput-root')).not.toHaveClass('Mui-error');
  });

  it('follows the controller when the form sets the id later (an update form after its record loads)', async () => {
    const { reply, controller } = setup();
    await act(async () => reply.resolve(clients));
    act(() => controller.setText('4'));
    expect(screen.getByRole('combobox')).toHaveTextContent('Acme Ltd');
  });

  it('runs the load once across StrictMode mounting and re-renders', async () => {
    const { reply, load, user } = setup();
    await user.click(screen.getByRole('button', { name: 'rebuild 0' }));
    await user.click(screen.getByRole('button', { name: 'rebuild 1' }));
    await act(async () => reply.resolve(clients));
    await user.click(screen.getByRole('button', { name: 'rebuild 2' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('combobox')).toBeInTheDocument();
  });

  it('loads again when its key changes and drops the reply of the replaced load', async () => {
    const replies = new Map<string, ReturnType<typeof deferred<ClientsModel>>>();
    const load = vi.fn((kind: string) => {
      const d = deferred<ClientsModel>();
      replies.set(kind, d);
      return d.promise;
    });
    function Related({ kind }: { kind: string }) {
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
    expect(load.mock.calls.map((c) => c[0])).toEqual(['lead', 'project']);
    await act(async () => replies.get('lead')!.resolve({ status: true, data: [{ company: 'Old lead' }] }));
    expect(screen.queryByText('Old lead')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => replies.get('project')!.resolve({ status: true, data: [{ company: 'Website' }] }));
    expect(screen.getByText('Website')).toBeInTheDocument();
  });
});
