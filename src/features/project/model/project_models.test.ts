/*
 * Runs small replies through the `fromJson` of the three models, and some results back through
 * `toJson`, to pin how strictly each value is read. Ordinary columns must be text or null, and one
 * wrong value anywhere makes the whole decode throw. Counts and feature switches take any JSON
 * value and are held as text. Each case builds its own reply, with `projectRow` and
 * `projectDetails` supplying the full records, so no case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { ProjectsModel } from './projects_model';
import { AvailableFeatures, ProjectDetails, ProjectDetailsModel } from './project_details_model';
import { ProjectDiscussionsModel } from './project_discussions_model';
import { projectDetails, projectRow } from '../test/project_fixtures';

describe('ProjectsModel', () => {
  it('reads rows and summary in order, the client id as userId, a missing shipping address empty', () => {
    const model = ProjectsModel.fromJson({
      status: true,
      message: 'ok',
      overview: [{ status: 'Not Started', total: '4', percent: '20.00' }],
      data: [projectRow('7'), projectRow('3')],
    });
    expect(model.data?.map((p) => p.id)).toEqual(['7', '3']);
    expect(model.data?.[0]).toMatchObject({ userId: '3', company: 'Brauhaus Köhler KG' });
    // Absent in the model, yet written as null by `toJson` below, because `writeTexts` goes
    // through the full key list.
    expect(model.data?.[0].shipping_street).toBeUndefined();
    expect(model.overview).toEqual([{ status: 'Not Started', total: '4', percent: '20.00' }]);
    expect(ProjectsModel.toJson(model).data).toEqual([
      expect.objectContaining({ userid: '3', shipping_city: null }),
      expect.anything(),
    ]);
  });

  it('a reply without data or overview has neither', () => {
    // `toEqual` treats a key holding undefined like a missing one, so this does not prove that the
    // keys themselves are gone.
    expect(ProjectsModel.fromJson({ status: false, message: 'No data were found' })).toEqual({
      status: false,
      message: 'No data were found',
    });
  });

  it.each([
    ['a number where text belongs', { data: [{ id: 7 }] }],
    ['an object where text belongs', { data: [{ name: { x: 1 } }] }],
    ['data that is not a list', { data: 'none' }],
    ['a status that is not a flag', { status: 'true' }],
  ])('%s fails the whole reply', (_, reply) => {
    // The call sits in an arrow function so that `expect` catches the error; called directly, it
    // would end the test first.
    expect(() => ProjectsModel.fromJson(reply)).toThrow();
  });
});

describe('ProjectDetailsModel', () => {
  it('reads the record, its client, switches and counts; the vault keeps no credentials', () => {
    const model = ProjectDetailsModel.fromJson({ status: true, data: projectDetails('5') });
    const details = model.data as ProjectDetails;
    expect(details).toMatchObject({ id: '5', total_tasks: '10', open_tasks: '3', status_name: 'in progress' });
    expect(details.client_data?.company).toBe('Brauhaus Köhler KG');
    expect(details.settings?.view_tasks).toBe('1');
    expect(details.project_members?.[0].staff_name).toBe('Ada Admin');
    // With no vault entry the fallback `{}` has no `server_address`, so the next check fails
    // instead of passing on nothing.
    const vault = details.shared_vault_entries?.[0] ?? {};
    expect(vault).toMatchObject({ server_address: 'ftp.example.com' });
    // Searching the serialised model covers every nested level, so a credential kept under some
    // other key would be found too.
    expect(JSON.stringify(model)).not.toMatch(/hunter2|root/);
    expect(JSON.stringify(ProjectDetailsModel.toJson(model))).not.toMatch(/hunter2|"username"|"password"/);
  });

  it('missing lists, settings and client stay absent; missing counts read "null"', () => {
    // Taking the keys out by destructuring leaves them truly missing from `bare`, which is a
    // different input from keys sent as null.
    const {
      settings: _s,
      client_data: _c,
      shared_vault_entries: _v,
      project_members: _m,
      total_tasks: _t,
      open_tasks: _o,
      ...bare
    } = projectDetails('5');
    const details = ProjectDetailsModel.fromJson({ status: true, data: bare }).data as ProjectDetails;
    expect(details.settings).toBeUndefined();
    expect(details.client_data).toBeUndefined();
    expect(details.shared_vault_entries).toBeUndefined();
    expect(details.project_members).toBeUndefined();
    expect([details.total_tasks, details.open_tasks]).toEqual(['null', 'null']);
    // Without settings, `features` falls back to the empty switches, in which no feature reads
    // "1".
    expect(ProjectDetails.features(details)).toEqual(AvailableFeatures.empty());
  });

  // The number 1 and the text "1" both end as "1", the value that turns a feature on. `true` ends
  // as "true", which is not "1", so that feature stays off.
  it.each([
    ['the number 1', 1, '1'],
    ['the text "1"', '1', '1'],
    ['true', true, 'true'],
    ['"0"', '0', '0'],
    ['0', 0, '0'],
    ['null', null, 'null'],
  ])('a feature switch sent as %s reads %j', (_, sent, read) => {
    const details = ProjectDetails.fromJson(
      projectDetails('1', { settings: { available_features: { project_tasks: sent } } }),
    );
    expect(details.settings?.available_features?.project_tasks).toBe(read);
    // A switch that is not sent at all reads "null" as well.
    expect(details.settings?.available_features?.project_gantt).toBe('null');
  });

  // The vault row holds because `Vault.fromJson` checks the credentials' type before leaving them
  // out. The cost row marks the line between the two kinds of field: 12500 is refused here, while
  // a numeric task count would be read as text.
  it.each([
    ['settings that are not an object', { settings: 'none' }],
    ['a client that is not an object', { client_data: [] }],
    ['a vault entry with a numeric password', { shared_vault_entries: [{ id: '1', password: 1234 }] }],
    ['members that are not a list', { project_members: {} }],
    ['a numeric cost', { project_cost: 12500 }],
  ])('%s fails the whole reply', (_, extra) => {
    expect(() => ProjectDetailsModel.fromJson({ status: true, data: projectDetails('1', extra) })).toThrow();
  });
});

describe('ProjectDiscussionsModel', () => {
  it('reads comment counts of any kind as text', () => {
    const model = ProjectDiscussionsModel.fromJson({
      status: true,
      data: [
        { id: '1', subject: 'Kick-off', total_comments: 3 },
        { id: '2', subject: 'Scope', total_comments: '0' },
        { id: '3', subject: 'Open points' },
      ],
    });
    // The third entry sends no count, and `textForm` turns the missing key into "null", so the
    // field is a string in all three.
    expect(model.data?.map((d) => d.total_comments)).toEqual(['3', '0', 'null']);
    expect(ProjectDiscussionsModel.toJson(model).data).toEqual([
      expect.objectContaining({ subject: 'Kick-off', total_comments: '3', last_activity: null }),
      expect.anything(),
      expect.anything(),
    ]);
  });
});
