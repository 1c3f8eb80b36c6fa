/*
 * Exercises a `LeadDetailsController` over a scripted HTTP fake: loading a lead, deleting it,
 * reading its notes, reminders and activity log, and sending the note and reminder sheets.
 * Requests are checked through the fake, which records paths and fields in order. Both kinds of
 * snack bar message go into the one list `shown`, and some tests add markers of their own to it,
 * so the order of reloads and messages can be compared. Held replies let a test finish a newer
 * request before an older one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { nav } from '../../../platform/navigation';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { LeadRepo } from '../repo/lead_repo';
import { held, leadRecord, note, reminder, serverError, written } from '../test/lead_details_fixtures';
import { LeadDetailsController, LeadDetailsMessages } from './lead_details_controller';

let shown: string[];

beforeEach(() => {
  // Navigation is shared by all tests, so a sheet left open by one of them must not be there for
  // the next.
  nav.reset();
  shown = [];
  // The prefix tells the two kinds apart, while the common array preserves the order in which they
  // appeared.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    shown.push(`error: ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
  vi.spyOn(CustomSnackBar, 'success').mockImplementation((m) => {
    shown.push(`success: ${String(m)}`);
    return { id: 0, kind: 'success', text: '' };
  });
});

/**
 * Leaves out the second constructor argument, the callback that reloads lists; the test that needs
 * it builds its controller itself.
 */
async function controllerOver(http: FakeHttp): Promise<LeadDetailsController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new LeadDetailsController(new LeadRepo(new ApiClient(store, '', http)));
}

/**
 * Drops the reads, so a reload that follows a successful write does not disturb the count or the
 * comparison of what was sent.
 */
const writes = (http: FakeHttp) => http.sent.filter((s) => s.method !== 'GET');

describe('LeadDetailsController details', () => {
  it('applies only the newest load: a late reply for another lead is dropped', async () => {
    const slow = held(ok(leadRecord('7')));
    const http = new FakeHttp().on('GET leads/id/7', slow.answer).on('GET leads/id/8', ok(leadRecord('8')));
    const c = await controllerOver(http);
    // Stays open while lead 8 is loaded completely, so the reply for lead 7 is the last to arrive
    // although its request was the first.
    const first = c.loadLeadDetails('7');
    await c.loadLeadDetails('8');
    slow.release();
    await first;
    expect(c.detailsFor('8')?.name).toBe('Lead 8');
    expect(c.detailsFor('7')).toBeUndefined();
  });

  // The last two rows are successful replies that cannot be decoded: a list instead of a lead, and
  // an object where the name should be text. Both end in the general message.
  it.each<[string, Reply, string]>([
    ['a server error', serverError, 'Database unavailable'],
    ['an unknown lead', none(), 'No data were found'],
    ['a success that is not a lead', ok(['not', 'a', 'lead']), 'Something went wrong'],
    ['a value that is not text', ok(leadRecord('7', { name: { first: 'A' } })), 'Something went wrong'],
  ])('%s keeps the held lead, shows the message and ends the loader', async (_, reply, message) => {
    const http = new FakeHttp().on('GET leads/id/7', ok(leadRecord('7')));
    const c = await controllerOver(http);
    await c.loadLeadDetails('7');
    // Replaces the route after the first load, so the second load of the same lead fails while the
    // controller already holds "Lead 7".
    http.on('GET leads/id/7', reply);
    // Turns the loader on by hand, so finding it off afterwards shows that the failed load ended
    // it.
    c.markLoading();
    await c.loadLeadDetails('7');
    expect([c.isLoading, c.detailsFor('7')?.name, shown]).toEqual([false, 'Lead 7', [`error: ${message}`]]);
  });

  // "." and ".." are folded away when an address is resolved, and an empty or blank text names no
  // lead. The `%j` prints the id in quotes, which keeps the blank ones visible in the test title.
  it.each(['..', '.', '', '   '])('an id %j that cannot travel as a path segment sends nothing', async (id) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    await c.loadLeadDetails(id);
    await c.loadLeadNotes(id);
    await c.deleteLead(id);
    // One check covers the details, the notes and the delete, since all three calls go through the
    // same fake.
    expect(http.sent).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('decodes the lead with its attachments, absent (not empty) when the reply has none', async () => {
    const withFiles = leadRecord('7', { attachments: [{ id: '1', file_name: 'a.pdf', filetype: 'application/pdf' }] });
    const http = new FakeHttp()
      .on('GET leads/id/7', ok(withFiles))
      .on('GET leads/id/8', ok(leadRecord('8', { attachments: null })));
    const c = await controllerOver(http);
    await c.loadLeadDetails('7');
    expect(c.detailsFor('7')?.attachments?.map((a) => a.file_name)).toEqual(['a.pdf']);
    await c.loadLeadDetails('8');
    expect(c.detailsFor('8')?.attachments).toBeUndefined();
  });
});

describe('LeadDetailsController delete', () => {
  // The middle row has HTTP status 200 but no `status` in its body. That does not count as a
  // confirmation, and its own wording "Deleted?" is not passed on as the error.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 403, body: { status: false, message: 'Access denied' } }, 'error: Access denied'],
    ['a reply without status', { status: 200, body: { message: 'Deleted?' } }, 'error: Something went wrong'],
    ['a confirmed delete', written('Lead Deleted Successfully'), 'success: Lead Deleted Successfully'],
  ])('%s shows the server message', async (_, reply, message) => {
    const http = new FakeHttp().on('DELETE leads/id/7', reply);
    const c = await controllerOver(http);
    await c.deleteLead('7');
    // Without a callback for the lists, the delete is the only request.
    expect(http.paths()).toEqual(['DELETE leads/id/7']);
    expect(shown).toEqual([message]);
  });
});

describe('LeadDetailsController delete reloads the lists it is given', () => {
  // The expected arrays fix the order: after a confirmed delete the lists reload before the
  // message appears, and a refusal reloads nothing.
  it.each<[string, Reply, string[]]>([
    [
      'a confirmed delete',
      written('Lead Deleted Successfully'),
      ['lists reloaded', 'success: Lead Deleted Successfully'],
    ],
    ['a refusal', { status: 403, body: { status: false, message: 'Access denied' } }, ['error: Access denied']],
  ])('%s', async (_, reply, expected) => {
    const http = new FakeHttp().on('DELETE leads/id/7', reply);
    const store = await memoryStore({ access_token: 'token-1' });
    // Writes a marker into `shown` in place of a real reload, which puts it in sequence with the
    // snack bar messages.
    const reloadLists = async () => {
      shown.push('lists reloaded');
    };
    const c = new LeadDetailsController(new LeadRepo(new ApiClient(store, '', http)), reloadLists);
    await c.deleteLead('7');
    expect(shown).toEqual(expected);
  });
});

describe('LeadDetailsController notes, reminders and activity log', () => {
  // The last two columns are the decoded `status` and the number of rows. An empty list gives 0,
  // while a 404 has no `data` at all and gives undefined.
  it.each<[string, Reply, boolean | undefined, number | undefined]>([
    ['a list', ok([note('1'), note('2')]), true, 2],
    ['an empty list', ok([]), true, 0],
    ['a 404 with status false', none(), false, undefined],
  ])('%s is decoded whatever the outcome', async (_, reply, status, count) => {
    const c = await controllerOver(new FakeHttp().on('GET leads/notes/id/7', reply));
    await c.loadLeadNotes('7');
    const notes = c.notesFor('7');
    // The empty `shown` belongs to the check: a 404 for notes is an ordinary result and raises no
    // message.
    expect([notes.status, notes.data?.length, c.listLoading.notes, shown]).toEqual([status, count, false, []]);
  });

  it('a list reply without text keeps what was held and ends the loader with the error', async () => {
    const http = new FakeHttp().on('GET leads/reminders/id/7', ok([reminder('1')]));
    const c = await controllerOver(http);
    await c.loadLeadReminders('7');
    // This reply provides no text to decode, unlike the 404 in the test above, so the reminder
    // loaded first must survive.
    http.on('GET leads/reminders/id/7', serverError);
    c.markListLoading('reminders');
    await c.loadLeadReminders('7');
    expect(c.remindersFor('7').data?.map((r) => r.id)).toEqual(['1']);
    expect([c.listLoading.reminders, shown]).toEqual([false, ['error: Database unavailable']]);
  });

  it('lists are shown only for the lead that loaded them, and a late reply of an earlier lead is dropped', async () => {
    const slow = held(ok([note('old')]));
    const http = new FakeHttp().on('GET leads/notes/id/7', slow.answer).on('GET leads/notes/id/8', ok([note('new')]));
    const c = await controllerOver(http);
    // The request for lead 7 is overtaken by the one for lead 8, and its reply must not replace
    // the newer notes.
    const first = c.loadLeadNotes('7');
    await c.loadLeadNotes('8');
    slow.release();
    await first;
    expect(c.notesFor('8').data?.map((n) => n.id)).toEqual(['new']);
    // Notes are handed out by lead id. Asking for a lead whose notes are not held gives a model
    // without a status, not the notes of lead 8.
    expect(c.notesFor('7').status).toBeUndefined();
  });

  it('a failed activity log load keeps the log held before', async () => {
    const entry = { id: '1', staffid: '0', additional_data: '<b>x</b>', date: '2025-01-01 10:00:00' };
    const http = new FakeHttp().on('GET leads/activity_log/id/7', ok([entry]));
    const c = await controllerOver(http);
    await c.loadLeadActivityLog('7');
    // The same kind of 404 that counts as a result for notes is a failure here: the held entry
    // stays and the message is shown.
    http.on('GET leads/activity_log/id/7', none());
    await c.loadLeadActivityLog('7');
    expect(c.activityLogFor('7').data?.[0].additional_data).toBe('<b>x</b>');
    expect(shown).toEqual(['error: No data were found']);
  });

  it('sends a note with the contact date only while "contacted" is ticked', async () => {
    const http = new FakeHttp().on('POST leads/notes/id/7', written('Lead Note Added Successfully'));
    http.on('GET leads/notes/id/7', ok([note('1')]));
    const c = await controllerOver(http);
    // Months count from 0 in `Date.UTC`, so 2 is March. The expected text
    // "2024-03-05T12:30:00.000" has the same clock figures and no zone suffix.
    const picked = new Date(Date.UTC(2024, 2, 5, 12, 30));

    // Each send is a sheet of its own: closing a sheet clears both.
    c.noteController.text = 'Called back';
    c.changeLeadContacted();
    c.pickContactDate(picked);
    await c.addLeadNote('7');
    c.clearData();
    c.noteController.text = 'Ticked, no date';
    // Ticked without a date being picked, so the field is sent with an empty value, not left out.
    c.changeLeadContacted();
    await c.addLeadNote('7');
    c.clearData();
    c.noteController.text = 'Picked, then unticked';
    c.changeLeadContacted();
    c.pickContactDate(picked);
    // The second call removes the tick again. The date picked in between must then not be sent,
    // though its field still goes out empty.
    c.changeLeadContacted();
    await c.addLeadNote('7');
    c.clearData();
    c.noteController.text = '   ';
    await c.addLeadNote('7');

    // Four sends give four entries, each a list of pairs, so the order of the fields is checked
    // along with their values.
    expect(writes(http).map((s) => s.fields)).toEqual([
      [
        ['description', 'Called back'],
        ['date_contacted', '2024-03-05T12:30:00.000'],
      ],
      [
        ['description', 'Ticked, no date'],
        ['date_contacted', ''],
      ],
      [
        ['description', 'Picked, then unticked'],
        ['date_contacted', ''],
      ],
      // blanks count as a note
      [
        ['description', '   '],
        ['date_contacted', ''],
      ],
    ]);
  });

  it('a sent note closes its own sheet, reloads the notes, then shows the message', async () => {
    const http = new FakeHttp()
      .on('POST leads/notes/id/7', written('Lead Note Added Successfully'))
      .on('GET leads/notes/id/7', () => {
        // The fake runs this function when the notes are requested again, so the marker shows that
        // the reload comes before the success message.
        shown.push('notes reloaded');
        return ok([note('1')]);
      });
    const c = await controllerOver(http);
    // The sheet has no content, because the test needs just its handle to see whether it is still
    // open afterwards.
    const { handle } = nav.showBottomSheet(() => null, { name: 'bottom_sheet' });
    c.noteController.text = 'Hello';
    // Passing the handle tells the controller which sheet belongs to this note.
    await c.addLeadNote('7', handle);
    expect(nav.isOpen(handle)).toBe(false);
    expect(shown).toEqual(['notes reloaded', 'success: Lead Note Added Successfully']);
    expect(c.isSubmitLoading).toBe(false);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 400, body: { status: false, message: 'The Description field is required.' } },
      'The Description field is required.',
    ],
    // A success wording without `status` true is never shown as the failure.
    [
      'a reply without status',
      { status: 200, body: { message: 'Lead Note Added Successfully' } },
      'Something went wrong',
    ],
  ])('%s keeps the sheet open with its values', async (_, reply, message) => {
    const http = new FakeHttp().on('POST leads/notes/id/7', reply);
    const c = await controllerOver(http);
    const { handle } = nav.showBottomSheet(() => null, { name: 'bottom_sheet' });
    c.noteController.text = 'Hello';
    await c.addLeadNote('7', handle);
    // After a refusal the user can correct the text and send again: the sheet is open, "Hello" is
    // still in the field and the sending flag is off.
    expect([nav.isOpen(handle), c.noteController.text, c.isSubmitLoading]).toEqual([true, 'Hello', false]);
    expect(shown).toEqual([`error: ${message}`]);
  });

  it('refuses a second note while one is in flight', async () => {
    const slow = held(written('Lead Note Added Successfully'));
    const http = new FakeHttp().on('POST leads/notes/id/7', slow.answer).on('GET leads/notes/id/7', ok([]));
    const c = await controllerOver(http);
    c.noteController.text = 'Once';
    const first = c.addLeadNote('7');
    // Runs while the first send is held open, and returns without posting. The single write
    // counted at the end is the first one.
    await c.addLeadNote('7');
    slow.release();
    await first;
    expect(writes(http)).toHaveLength(1);
  });

  // The reminder rows fill in one more value each time, which fixes the order of the checks: date,
  // then staff, then description. The first row is about the note sheet, and its title selects the
  // branch below.
  it.each([
    ['nothing filled', { date: '', staff: '', description: '' }, LeadDetailsMessages.note],
    ['an empty reminder', { date: '', staff: '', description: '' }, LeadDetailsMessages.date],
    ['only a date', { date: '2024-03-05T12:30:00.000', staff: '', description: '' }, LeadDetailsMessages.staff],
    [
      'date and staff',
      { date: '2024-03-05T12:30:00.000', staff: '3', description: '' },
      LeadDetailsMessages.description,
    ],
  ])('%s shows only the first missing value and sends nothing', async (what, values, message) => {
    // No route is registered, as a refused form must not reach the network.
    const http = new FakeHttp();
    const c = await controllerOver(http);
    if (what === 'nothing filled') await c.addLeadNote('7');
    else {
      c.reminderDateController.text = values.date;
      c.reminderStaffController.text = values.staff;
      c.reminderDescriptionController.text = values.description;
      await c.addLeadReminder('7');
    }
    // The sending flag is checked as well, since a form stopped by a missing value must not be
    // left in its sending state.
    expect([http.sent, shown, c.isSubmitLoading]).toEqual([[], [`error: ${message}`], false]);
  });

  it.each([
    [false, '0'],
    [true, '1'],
  ])('posts a reminder (email %s) to leads/reminders/<id> in order, notify flag %s', async (email, flag) => {
    const http = new FakeHttp()
      .on('POST leads/reminders/7', written('Reminder Added Successfully'))
      .on('GET leads/reminders/id/7', ok([reminder('1')]));
    const c = await controllerOver(http);
    // Month 5 is June, and the 7 milliseconds are padded to three digits:
    // "2025-06-30T22:05:09.007".
    c.pickReminderDate(new Date(Date.UTC(2025, 5, 30, 22, 5, 9, 7)));
    c.reminderStaffController.text = '3';
    c.reminderDescriptionController.text = 'Call about the "final" quote';
    // The box starts unticked, so a single toggle gives the flag "1" and no toggle leaves it at
    // "0".
    if (email) c.changeEmailReminder();
    await c.addLeadReminder('7');
    // The two addresses differ: a reminder is posted without the `id` segment, while the list that
    // reloads after it is read with it.
    expect(http.paths()).toEqual(['POST leads/reminders/7', 'GET leads/reminders/id/7']);
    // Pairs in a fixed order, with the quotation marks of the description unchanged.
    expect(http.sent[0].fields).toEqual([
      ['date', '2025-06-30T22:05:09.007'],
      ['staff', '3'],
      ['description', 'Call about the "final" quote'],
      ['notify_by_email', flag],
    ]);
    expect(shown).toEqual(['success: Reminder Added Successfully']);
  });

  it('clearData empties both sheets and both boxes', async () => {
    const c = await controllerOver(new FakeHttp());
    c.noteController.text = 'a';
    c.changeLeadContacted();
    // The current time is good enough here, because the test asks whether the text is emptied and
    // not what it was.
    c.pickContactDate(new Date());
    c.changeEmailReminder();
    c.pickReminderDate(new Date());
    c.reminderStaffController.text = '3';
    c.reminderDescriptionController.text = 'b';
    c.clearData();
    const texts = [
      c.noteController,
      c.dateContactedController,
      c.reminderDateController,
      c.reminderStaffController,
      c.reminderDescriptionController,
    ].map((t) => t.text);
    // Ten starting changes are not needed: five texts and two boxes are set above, and all seven
    // must be back at their initial values.
    expect([texts, c.leadContacted, c.emailReminder]).toEqual([['', '', '', '', ''], false, false]);
  });

  it('the staff list decodes a refusal too, and gives nothing for a reply without text', async () => {
    const http = new FakeHttp().on('GET staffs', none('No Staff Found'));
    const c = await controllerOver(http);
    // The refusal has a readable body, so it comes back as a model whose status is false.
    expect((await c.loadStaff())?.status).toBe(false);
    http.on('GET staffs', serverError);
    // Null sets a reply without text apart from a refusal, which gives the caller a model to read.
    expect(await c.loadStaff()).toBeNull();
  });
});
