/*
 * Pins down how the list and detail models treat missing, null, empty and malformed reply parts,
 * and how task data goes back out. The model tests feed plain objects to `fromJson` and so skip
 * the text parsing step. The repeat tests run a stored record through `repeatOfRecord` and
 * `repeatFormFields` in turn, and the form test checks the field order of a request. The project
 * and ticket models are held to the same reading rules as the task models.
 */
import { describe, expect, it } from 'vitest';
import { TasksModel, Task } from './tasks_model';
import { TaskDetailsModel } from './task_details_model';
import { repeatFormFields, repeatOfRecord } from './task_repeat';
import { taskFormFields } from './task_create_model';
import { ProjectsModel } from '../../project/model/projects_model';
import { TicketsModel } from '../../ticket/model/tickets_model';

describe('TasksModel', () => {
  // Missing and null both read as undefined, while an empty list stays `[]`; a caller can thus
  // tell "nothing sent" from "no tasks".
  it.each([
    ['no data key', {}, undefined],
    ['data null', { data: null }, undefined],
    ['an empty list', { data: [] }, []],
  ])('%s', (_, extra, data) => {
    expect(TasksModel.fromJson({ status: true, ...extra }).data).toEqual(data);
  });

  it('keeps a missing summary absent and an empty one empty', () => {
    expect(TasksModel.fromJson({ status: true }).overview).toBeUndefined();
    expect(TasksModel.fromJson({ status: true, overview: [] }).overview).toEqual([]);
  });

  it('reads a row with its inner records, absent lists staying absent, unknown keys dropped', () => {
    const model = TasksModel.fromJson({
      status: true,
      data: [
        {
          id: '4',
          name: 'Call',
          priority: '3',
          comments: [{ id: '1', content: '<p>x</p>', staff_full_name: 'Ann' }],
          project_data: { id: '2', name: 'Relaunch', extra: 'x' },
          surprise: 'ignored',
        },
        { id: '5', name: null, project_data: null },
      ],
    });
    const [first, second] = model.data!;
    // `toEqual` compares recursively, so this also shows that `extra` was dropped inside the
    // nested project, not just `surprise` at the top level.
    expect(first).toEqual({
      id: '4',
      name: 'Call',
      priority: '3',
      comments: [{ id: '1', content: '<p>x</p>', staff_full_name: 'Ann' }],
      project_data: { id: '2', name: 'Relaunch' },
    });
    // `toEqual` treats an undefined property like a missing one, but an empty array would differ.
    // This line states outright that a comment sent without files gets no list.
    expect(first.comments![0].attachments).toBeUndefined();
    // A null text and a null record are dropped the same way, leaving just the id.
    expect(second).toEqual({ id: '5' });
  });

  it('writes the keys back in the server order, lists only when present', () => {
    const json = Task.toJson(Task.fromJson({ id: '1', comments: [], project_data: { id: '9' } }));
    const keys = Object.keys(json);
    // The input has no `name` or `description`, so their presence shows that unset columns are
    // written too.
    expect(keys.slice(0, 3)).toEqual(['id', 'name', 'description']);
    expect(keys).toContain('comments');
    expect(keys).not.toContain('attachments');
    // `indexOf` gives -1 for a missing key, and no index is below -1. The check therefore also
    // proves that `milestone_name` is written although the input lacks it.
    expect(keys.indexOf('comments')).toBeLessThan(keys.indexOf('milestone_name'));
    expect(keys.at(-1)).toBe('project_data');
  });

  it('refuses a list that is not a list, so the caller keeps its rows', () => {
    // An object under `data` has to throw; reading it as absent would make a malformed reply look
    // like a valid one without tasks.
    expect(() => TasksModel.fromJson({ status: true, data: { id: '1' } })).toThrow();
  });
});

describe('TaskDetailsModel', () => {
  it.each([{}, { data: null }])('has no record for %j', (reply) => {
    expect(TaskDetailsModel.fromJson({ status: true, ...reply }).data).toBeUndefined();
  });

  it('reads checklist, comments, files and custom fields in order', () => {
    const model = TaskDetailsModel.fromJson({
      status: true,
      data: {
        id: '7',
        checklist_items: [
          { id: '1', description: 'a', finished: '1' },
          { id: '2', description: 'b', finished: '0' },
        ],
        attachments: [{ file_name: 'x.pdf', filetype: 'application/pdf' }],
        customfields: [{ label: 'L', value: 'V' }],
      },
    });
    // The descriptions are compared as an array, so a change in the order of the entries fails
    // here.
    expect(model.data?.checklist_items?.map((c) => c.description)).toEqual(['a', 'b']);
    expect(model.data?.attachments?.[0].file_name).toBe('x.pdf');
    expect(model.data?.customfields).toEqual([{ label: 'L', value: 'V' }]);
    expect(model.data?.comments).toBeUndefined();
  });
});

describe('repeat settings', () => {
  // Each row holds a title, the stored record, the expected form code and the expected request
  // fields. The fields are pairs in an array, so their order counts as well.
  it.each([
    ['no repeat', { recurring: '0', repeat_every: '0' }, '', [['repeat_every', '']]],
    ['weekly', { recurring: '1', repeat_every: '1', recurring_type: 'week' }, '1', [['repeat_every', '1-week']]],
    ['six months', { recurring: '1', repeat_every: '6', recurring_type: 'month' }, '6', [['repeat_every', '6-month']]],
    [
      'custom every 3 days',
      { recurring: '1', repeat_every: '3', recurring_type: 'day', custom_recurring: '1' },
      '8',
      [
        ['repeat_every', 'custom'],
        ['repeat_every_custom', '3'],
        ['repeat_type_custom', 'day'],
      ],
    ],
    [
      'a repeat no preset names (4 weeks)',
      { recurring: '1', repeat_every: '4', recurring_type: 'week', custom_recurring: '0' },
      '8',
      [
        ['repeat_every', 'custom'],
        ['repeat_every_custom', '4'],
        ['repeat_type_custom', 'week'],
      ],
    ],
  ])('%s reads back as the choice it was and is sent back unchanged', (_, record, code, fields) => {
    // For 4 weeks no preset has the pair "4" and "week", so the lookup finds nothing and the
    // choice becomes code "8" with "4" and "week" kept. The 3-day record gets the same code
    // earlier, from its `custom_recurring` of "1". Six months matches preset "6" and goes out as
    // "6-month".
    const choice = repeatOfRecord(record);
    expect(choice.code).toBe(code);
    expect(repeatFormFields(choice)).toEqual(fields);
  });

  it('sends every field, empty ones as "", repeat after priority and the milestone only when held', () => {
    const base = {
      name: 'n',
      startdate: '2026-01-01',
      rel_type: '',
      is_public: '',
      billable: 'on',
      hourly_rate: '',
      duedate: '',
      priority: '',
      rel_id: '',
      tags: '',
      description: '',
      repeat: repeatFormFields({ code: '', customEvery: '', customUnit: '' }),
    };
    // `base` names `rel_type` before `is_public`, yet it is expected after `repeat_every`: the
    // order comes from `taskFormFields`, not from the model passed in. The exact list also proves
    // that no `milestone` key is sent here.
    expect(Object.keys(taskFormFields(base))).toEqual([
      'name',
      'startdate',
      'is_public',
      'billable',
      'hourly_rate',
      'duedate',
      'priority',
      'repeat_every',
      'rel_type',
      'rel_id',
      'tags',
      'description',
    ]);
    expect(taskFormFields({ ...base, milestone: '2' }).milestone).toBe('2');
  });
});

describe('project and ticket list models', () => {
  it('a project row keeps its client id as userId and refuses an object where text belongs', () => {
    const model = ProjectsModel.fromJson({ status: true, data: [{ id: '1', name: 'P', userid: '9', company: 'C' }] });
    // The reply's `userid` is renamed to `userId` on the way in, so code using the row must read
    // the camel-case name.
    expect(model.data?.[0]).toEqual({ id: '1', name: 'P', userId: '9', company: 'C' });
    expect(() => ProjectsModel.fromJson({ status: true, data: [{ id: { x: 1 } }] })).toThrow();
    // A `status` that is text instead of a boolean is refused too, not converted.
    expect(() => ProjectsModel.fromJson({ status: 'yes' })).toThrow();
  });

  it('a ticket list keeps its rows in order and ignores unknown keys', () => {
    const model = TicketsModel.fromJson({
      status: true,
      overview: [],
      data: [
        { ticketid: '2', subject: 'B', password: 'secret' },
        { ticketid: '1', subject: 'A' },
      ],
    });
    // Ticket "2" stays ahead of "1", so the model does not sort, and the unlisted `password` key
    // does not reach the row.
    expect(model.data).toEqual([
      { ticketid: '2', subject: 'B' },
      { ticketid: '1', subject: 'A' },
    ]);
    expect(model.overview).toEqual([]);
  });
});
