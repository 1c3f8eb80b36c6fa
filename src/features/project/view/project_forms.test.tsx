/*
 * Drives the add and update project forms through their real screens and checks what the user
 * sees, which messages queue up, which routes stay open and what is sent. Each test registers its
 * fake replies before opening the screens, because loading starts as they open. Lookups go through
 * `topPage()`, so a page lower in the stack cannot answer for the form. Registry and navigation
 * are shared between tests and reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { snackBarQueue } from '../../../common/components/snack_bar/snack_bar_queue';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { openScreens, topPage } from '../../../test/screen_harness';
import { stackNames } from '../../../test/nav_harness';
import { customer } from '../../customer/test/customer_harness';
import { projectDetails, projectRow } from '../test/project_fixtures';
import { preloadProjectScreens } from '../test/preload_project_screens';

// Vitest awaits the promise this function returns, so no test starts before the dynamic imports
// have settled.
beforeAll(preloadProjectScreens);
afterEach(() => {
  // Unmounting comes first, so effect cleanups still find the registry and navigation they were
  // set up with.
  cleanup();
  registry.reset();
  nav.reset();
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * The showing message comes first, then the waiting ones in queue order. With nothing showing the
 * first element is undefined, so an empty queue gives [undefined], not [].
 */
const snackTexts = () => [snackBarQueue.current?.item.text, ...snackBarQueue.pending.map((i) => i.text)];
/**
 * Id 3 is the client of the project fixtures, so the update form can preselect it; id 5 gives the
 * create test a different one to choose.
 */
const customers = ok([customer('3', 'Brauhaus Köhler KG'), customer('5', 'Redwood Analytics Inc.')]);
/**
 * Looks the box up anew on every call and throws when it is absent, which lets `waitFor` retry it
 * while a form is still loading.
 */
const combo = (name: string) => within(topPage()).getByRole('combobox', { name });
/**
 * Returns the labels of the rate fields now on the page; [] means neither is shown. The query form
 * is needed because absence is a valid answer here.
 */
const rateFields = () =>
  ['Total Rate', 'Rate Per Hour'].filter((label) => within(topPage()).queryByLabelText(label) !== null);

async function choose(user: User, box: string, option: string) {
  await user.click(combo(box));
  // Searched in the whole document, not just the top page, since an open menu may be drawn outside
  // the page's element.
  await user.click(await screen.findByRole('option', { name: option }));
}

/** A finger pulling the form down from its top and letting go. */
function pull(el: HTMLElement) {
  // The pointer travels 300px straight down in two steps of 150 (y 100, 250, 400) with x fixed, so
  // there is no sideways movement in the gesture.
  const opts = { pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(el, { ...opts, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(el, { ...opts, clientX: 100, clientY: 250 });
  fireEvent.pointerMove(el, { ...opts, clientX: 100, clientY: 400 });
  fireEvent.pointerUp(el, { ...opts, clientX: 100, clientY: 400 });
}

/** A reply that arrives only when the test lets it. */
function held(reply: Reply) {
  // A promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The gate stays open once released: a later request to the same path is answered without
  // waiting.
  return { answer: () => gate.then(() => reply), release };
}

describe('AddProjectScreen', () => {
  it('the three checks come in order; the billing type switches the rate field and a hidden rate is still sent', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET projects', ok([projectRow('1')]))
      .on('GET customers', customers)
      .on('POST projects', { status: 200, body: { status: true, message: 'Project Added Successfully' } });
    await openScreens(http, [Routes.project, Routes.addProject]);
    // The client box replaces a loader once the customers have arrived, so finding it shows that
    // the slot is ready.
    await within(topPage()).findByRole('combobox', { name: 'Select Client' });
    const submit = () => user.click(within(topPage()).getByRole('button', { name: 'Submit' }));

    // Each submit stops at its first failed check. With nothing filled it reports the name, with a
    // name the billing type, and with a type and rate the customer: three submits, three messages.
    await submit();
    await user.type(within(topPage()).getByLabelText('Name'), 'Intranet');
    await submit();
    expect(rateFields()).toEqual([]);
    await choose(user, 'Select Billing Type', 'Fixed Rate');
    expect(rateFields()).toEqual(['Total Rate']);
    await user.type(within(topPage()).getByLabelText('Total Rate'), '500');
    await submit();
    expect(snackTexts()).toEqual(['Enter Name', 'Billing Type', 'Customer']);
    // None of the refused submits may have reached the server.
    expect(http.paths().filter((p) => !p.startsWith('GET'))).toEqual([]);
    // Emptied so that the later check sees the success message alone, not the three refusals
    // before it.
    snackBarQueue.reset();

    // Changing the type removes the "Total Rate" field, but its 500 lives in the controller's text
    // and survives.
    await choose(user, 'Select Billing Type', 'Project Hours');
    expect(rateFields()).toEqual(['Rate Per Hour']);
    await user.type(within(topPage()).getByLabelText('Rate Per Hour'), '60');
    await choose(user, 'Select Billing Type', 'Task Hours');
    expect(rateFields()).toEqual([]);
    await choose(user, 'Select Client', 'Redwood Analytics Inc.');
    await choose(user, 'Select Status', 'On Hold');
    await submit();

    await waitFor(() => expect(snackTexts()).toEqual(['Project Added Successfully']));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.project]);
    const post = http.sent.find((s) => s.method === 'POST');
    // Billing type 3 shows no rate field, yet both rates typed earlier are sent, 500 and 60. Dates
    // left alone go out as empty strings. `toMatchObject` ignores further fields in the request.
    expect(Object.fromEntries(post?.fields ?? [])).toMatchObject({
      name: 'Intranet',
      clientid: '5',
      billing_type: '3',
      status: '3',
      project_cost: '500',
      project_rate_per_hour: '60',
      start_date: '',
      deadline: '',
    });
  });

  it('a refused create keeps the form open and filled, and a new form starts empty', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET projects', ok([projectRow('1')]))
      .on('GET customers', customers)
      .on('POST projects', { status: 400, body: { status: false, message: 'The Customer field is required.' } });
    // The list is opened beneath the form, so there is a page to return to when the form closes.
    await openScreens(http, [Routes.project, Routes.addProject]);
    await within(topPage()).findByRole('combobox', { name: 'Select Client' });
    await user.type(within(topPage()).getByLabelText('Name'), 'Intranet');
    await choose(user, 'Select Billing Type', 'Fixed Rate');
    await choose(user, 'Select Client', 'Brauhaus Köhler KG');
    await user.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    // Name, type and client are all filled in, so the form's own checks pass and this message
    // comes from the 400 reply.
    await waitFor(() => expect(snackTexts()).toEqual(['The Customer field is required.']));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.project, Routes.addProject]);
    expect(within(topPage()).getByLabelText('Name')).toHaveValue('Intranet');
    expect(within(topPage()).getByRole('button', { name: 'Submit' })).toBeEnabled();

    // Back closes the showing snack bar first, then the form.
    nav.back();
    nav.back();
    await waitFor(() => expect(stackNames()).toEqual([Routes.dashboard, Routes.project]));
    nav.toNamed(Routes.addProject);
    await waitFor(() => expect(topPage().getAttribute('data-route')).toBe(Routes.addProject));
    // The controller is shared with the list and outlives the form, so the empty field proves that
    // closing the form cleared its texts.
    expect(await within(topPage()).findByLabelText('Name')).toHaveValue('');
    expect(rateFields()).toEqual([]);
  });

  it('shows no button while the shared flag is up, and the full-screen spinner in the client slot while customers load', async () => {
    // Two separate gates let the test finish the project list and the customers in a chosen order
    // and look at the form in between.
    const list = held(ok([projectRow('1')]));
    const clients = held(customers);
    const http = new FakeHttp().on('GET projects', list.answer).on('GET customers', clients.answer);
    await openScreens(http, [Routes.project, Routes.addProject]);
    const form = topPage();
    // The form stands at once; only its button waits for the list below.
    expect(within(form).getByLabelText('Name')).toBeVisible();
    expect(within(form).queryByRole('button', { name: 'Submit' })).toBeNull();
    const slot = within(form).getByRole('progressbar');
    expect(slot.querySelector('[data-spinner="fading-four"]')).not.toBeNull();
    // The spinner is the full-screen kind but sits in a field's slot, so it must not carry an
    // inline minimum height that would stretch the form.
    expect(slot.style.minHeight).toBe('');
    list.release();
    expect(await within(form).findByRole('button', { name: 'Submit' })).toBeVisible();
    // The button is already there at this point, which shows that it waits for the list and not
    // for the customers.
    clients.release();
    expect(await within(form).findByRole('combobox', { name: 'Select Client' })).toBeVisible();
    expect(within(form).queryByRole('progressbar')).toBeNull();
  });

  it('without customers the client slot names what is missing', async () => {
    // The customers request is answered without any, so the slot must end in a text instead of
    // loading on.
    const http = new FakeHttp().on('GET projects', ok([projectRow('1')])).on('GET customers', none());
    await openScreens(http, [Routes.project, Routes.addProject]);
    expect(await within(topPage()).findByText('No Client Found')).toBeVisible();
  });
});

describe('UpdateProjectScreen', () => {
  it('shows only the loader and no button until the project has loaded, then the record values chosen', async () => {
    // Type 2 makes the hourly rate the one field to show, and status 3 differs from the fixture's
    // default of 2, so the values checked below must come from this record.
    const details = held(ok(projectDetails('4', { billing_type: '2', project_rate_per_hour: '25.00', status: '3' })));
    const http = new FakeHttp().on('GET projects/id/4', details.answer).on('GET customers', customers);
    await openScreens(http, [[Routes.updateProject, '4']]);
    expect(within(topPage()).queryByRole('button', { name: 'Update' })).toBeNull();
    details.release();
    // The client's name needs both the project's client id and the customer list, so this is the
    // last value to settle; the checks after it need no wait.
    await waitFor(() => expect(combo('Select Client')).toHaveTextContent('Brauhaus Köhler KG'));
    expect(combo('Select Billing Type')).toHaveTextContent('Project Hours');
    expect(combo('Select Status')).toHaveTextContent('On Hold');
    expect(within(topPage()).getByLabelText('Name')).toHaveValue('Project 4');
    expect(within(topPage()).getByLabelText('Rate Per Hour')).toHaveValue('25.00');
    expect(rateFields()).toEqual(['Rate Per Hour']);
    expect(within(topPage()).getByRole('group', { name: 'Start Date' }).textContent).toContain('January 5, 2026');
  });

  it('a project billed by task hours shows no rate field; an untouched update sends the loaded values', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .on('GET projects/id/4', ok(projectDetails('4', { billing_type: '3' })))
      .on('GET customers', customers)
      .on('PUT projects/id/4', { status: 200, body: { status: true, message: 'Project Updated Successfully' } })
      .on('GET projects', ok([projectRow('4')]));
    // Details lies under the update form, so a successful update has a page to fall back to,
    // checked by the route stack below.
    await openScreens(http, [
      [Routes.projectDetails, '4'],
      [Routes.updateProject, '4'],
    ]);
    await waitFor(() => expect(combo('Select Billing Type')).toHaveTextContent('Task Hours'));
    expect(rateFields()).toEqual([]);
    await user.click(within(topPage()).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Project Updated Successfully']));
    expect(stackNames()).toEqual([Routes.dashboard, Routes.projectDetails]);
    const put = http.sent.find((s) => s.method === 'PUT');
    // `ProjectForm` has no field for progress or estimated hours, so these must be carried over
    // from the loaded record. The description keeps its HTML markup unchanged.
    expect(Object.fromEntries(put?.fields ?? [])).toMatchObject({
      progress_from_tasks: '1',
      progress: '40',
      estimated_hours: '120',
      project_members: '',
      tags: '',
      description: '<p>Scope of <b>project 4</b></p>',
    });
  });

  it('a pull loads the project again, not the customers; the client slot keeps the small loader', async () => {
    const clients = held(customers);
    const http = new FakeHttp()
      .on('GET projects/id/4', ok(projectDetails('4', { name: 'Before' })))
      .on('GET customers', clients.answer);
    await openScreens(http, [[Routes.updateProject, '4']]);
    await waitFor(() => expect(within(topPage()).getByLabelText('Name')).toHaveValue('Before'));
    // With the customers held back, the project's name is already filled while the client slot
    // still loads: the two requests do not wait for each other.
    const slot = within(topPage()).getByRole('progressbar');
    expect(slot.querySelector('[data-spinner="three-bounce"]')).not.toBeNull();
    clients.release();
    await within(topPage()).findByRole('combobox', { name: 'Select Client' });

    // Registered again for the same path, so the reload gets a different name and the change from
    // "Before" to "After" proves that the pull fetched the record.
    http.on('GET projects/id/4', ok(projectDetails('4', { name: 'After' })));
    pull(within(topPage()).getByTestId('project-form'));
    await waitFor(() => expect(within(topPage()).getByLabelText('Name')).toHaveValue('After'));
    await waitFor(() => expect(combo('Select Client')).toHaveTextContent('Brauhaus Köhler KG'));
    // The full list in order: the project twice, the customers once. `useProjectCustomers` keeps
    // its first successful request for the life of the screen, even when the fields are rebuilt.
    expect(http.paths().filter((p) => p.startsWith('GET'))).toEqual([
      'GET projects/id/4',
      'GET customers',
      'GET projects/id/4',
    ]);
  });

  it('a failed load refuses "Update" with a message and sends nothing', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().on('GET projects/id/4', none('No project')).on('GET customers', customers);
    await openScreens(http, [[Routes.updateProject, '4']]);
    await user.click(await within(topPage()).findByRole('button', { name: 'Update' }));
    // Two messages in order: the first comes from the failed load, the second from pressing
    // "Update" with no record held.
    await waitFor(() =>
      expect(snackTexts()).toEqual(['No project', 'The project could not be loaded. Pull down to try again.']),
    );
    // Without a loaded record an update would send blank values over the stored project, so no
    // request but a GET may appear.
    expect(http.paths().filter((p) => !p.startsWith('GET'))).toEqual([]);
  });
});
