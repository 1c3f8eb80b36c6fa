/*
 * Checks how contract replies are decoded and written back, and which pairs the contract form
 * sends. The samples run through the text and JSON functions of the list and details models
 * without any controller or HTTP.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACT_KEYS, ContractsModel } from './contracts_model';
import { ATTACHMENT_KEYS } from '../../../common/models/attachments';
import { ContractDetailsModel } from './contract_details_model';
import { contractFormFields } from './contract_post_model';

/**
 * `dateend` is null and most other contract keys are missing, so this one row covers both ways a
 * value can be absent.
 */
const row = {
  id: '7',
  subject: 'Dental practice software support',
  content: '<p>Help desk</p>',
  dateend: null,
  signed: '1',
  userid: '7',
  company: 'Great Lakes Dental Group',
  contract_value: '4800.00',
};

describe('ContractsModel', () => {
  // An empty array stays an empty array, while null and a missing key both give undefined, so a
  // caller can tell an empty list from no list.
  it.each([
    ['an empty array', { status: true, message: 'ok', data: [] }, []],
    ['null', { status: false, message: 'No data were found', data: null }, undefined],
    ['no data key', { status: false, message: 'No data were found' }, undefined],
  ])('a reply whose data is %s', (_, reply, data) => {
    const model = ContractsModel.fromText(JSON.stringify(reply));
    expect(model.data).toEqual(data);
    expect(model.status).toBe(reply.status);
  });

  it('reads each row as sent: a missing or null value is absent, the others still read', () => {
    const model = ContractsModel.fromText(JSON.stringify({ status: true, data: [row, { id: '8' }] }));
    const [first, second] = model.data!;
    expect(first).toEqual({
      id: '7',
      subject: 'Dental practice software support',
      content: '<p>Help desk</p>',
      signed: '1',
      userid: '7',
      company: 'Great Lakes Dental Group',
      contract_value: '4800.00',
    });
    // `toEqual` ignores keys whose value is undefined, so this separate check proves that the key
    // itself is gone.
    expect('dateend' in first).toBe(false);
    expect(second).toEqual({ id: '8' });
    // the keys the task form's "Related To" reads
    expect([first.id, first.company]).toEqual(['7', 'Great Lakes Dental Group']);
  });

  it('refuses replies that are not a contract list, so the caller keeps what it had', () => {
    // In turn: no text, text that is not JSON, an array as the outer value, a status that is not a
    // boolean, an object as `data`, and a list entry that is not an object.
    for (const text of ['', '<html>', '[]', '{"status":"yes"}', '{"data":{"id":"1"}}', '{"data":["x"]}'])
      expect(() => ContractsModel.fromText(text), text).toThrow();
  });

  it('writes back all 22 keys in order, absent ones as null', () => {
    // The row goes in with 8 keys and comes out with all 22; the missing ones and the null
    // `dateend` are written as null.
    const json = ContractsModel.toJson(ContractsModel.fromJson({ status: true, message: 'ok', data: [row] }));
    const written = (json.data as Array<Record<string, unknown>>)[0];
    expect(Object.keys(written)).toEqual([...CONTRACT_KEYS]);
    expect(written.dateend).toBeNull();
  });
});

describe('ContractDetailsModel', () => {
  it('holds the 22 values and the attachments; null attachments leave none', () => {
    // `external` is null here and is missing from the expected attachment below, so attachments
    // drop absent values as contracts do.
    const attachment = { id: '1', rel_id: '7', rel_type: 'contract', file_name: 'signed.pdf', external: null };
    const withFiles = ContractDetailsModel.fromText(
      JSON.stringify({ status: true, message: 'ok', data: { ...row, attachments: [attachment] } }),
    );
    expect(withFiles.data?.subject).toBe(row.subject);
    expect(withFiles.data?.attachments).toEqual([
      { id: '1', rel_id: '7', rel_type: 'contract', file_name: 'signed.pdf' },
    ]);
    // Attachments come after the contract's own keys, and only because this record has some.
    expect(Object.keys(ContractDetailsModel.toJson(withFiles).data as object)).toEqual([
      ...CONTRACT_KEYS,
      'attachments',
    ]);
    expect(ATTACHMENT_KEYS).toHaveLength(14);

    const without = ContractDetailsModel.fromText(
      JSON.stringify({ status: true, data: { ...row, attachments: null } }),
    );
    // Checks the key and not just its value: null must leave no `attachments` property behind.
    expect(without.data).not.toHaveProperty('attachments');
    expect(without.data?.company).toBe('Great Lakes Dental Group');
    expect(ContractDetailsModel.fromText('{"status":false,"message":"Contract not found","data":null}').data).toBe(
      undefined,
    );
  });
});

describe('contractFormFields', () => {
  // Empty text is sent as an empty pair, not left out. The customer goes out as `client`, although
  // a loaded record carries it as `userid`.
  it('sends the seven fields in order, empty ones included', () => {
    expect(
      contractFormFields({
        subject: 'Pilot',
        client: '3',
        startDate: '2026-01-05',
        endDate: '',
        contractValue: '',
        description: '',
        content: '',
      }),
    ).toEqual([
      ['subject', 'Pilot'],
      ['client', '3'],
      ['datestart', '2026-01-05'],
      ['dateend', ''],
      ['contract_value', ''],
      ['description', ''],
      ['content', ''],
    ]);
  });
});
