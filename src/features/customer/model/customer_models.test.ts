/*
 * Pins how the customer, contact and group models turn server replies into typed records, and
 * which replies they refuse. Most cases feed a plain object to `fromJson`; those that start from
 * reply text go through `fromText`, so parsing is covered too. Some also write the model back with
 * `toJson`, because the written form has its own rules for absent values. A recurring concern is
 * the difference between absent, null and empty, which the models keep apart. The contact cases
 * check in addition that credentials survive neither reading nor writing.
 */
import { describe, expect, it } from 'vitest';
import { CustomersModel, CUSTOMER_KEYS } from './customers_model';
import { CustomerDetailsModel } from './customer_details_model';
import { ContactsModel, CONTACT_CREDENTIAL_KEYS } from './contacts_model';
import { GroupsModel } from './groups_model';
import { DecodeError } from '../../../common/models/json_fields';

/**
 * Every counter is already text, so the "as sent" case can expect this same object back, and the
 * other cases spread it and override only the counters they are about.
 */
const counters = {
  customers_total: '40',
  customers_active: '31',
  customers_inactive: '9',
  contacts_active: '55',
  contacts_inactive: '4',
  contacts_last_login: '12',
};

describe('CustomersModel decoding', () => {
  it.each([
    ['overview absent', { status: true, data: [] }, undefined],
    ['overview null', { status: true, overview: null, data: [] }, undefined],
    ['counters as sent', { overview: counters }, counters],
    [
      'a numeric counter in decimal',
      { overview: { ...counters, customers_total: 12, customers_active: 2.5 } },
      { ...counters, customers_total: '12', customers_active: '2.5' },
    ],
    [
      'a missing or null counter reads "null"',
      { overview: { ...counters, contacts_last_login: undefined, contacts_active: null } },
      { ...counters, contacts_last_login: 'null', contacts_active: 'null' },
    ],
  ])('%s', (_, json, overview) => {
    // A null overview has to come out as undefined: `toEqual(undefined)` fails on null, so passing
    // null through would break the second row.
    expect(CustomersModel.fromJson(json).overview).toEqual(overview);
  });

  it.each([
    ['data empty', { status: true, data: [] }, []],
    ['data null', { status: true, data: null }, undefined],
    ['data missing (a 404 reply)', { status: false, message: 'No data were found' }, undefined],
  ])('%s', (_, json, data) => {
    // An empty list stays `[]` while null and missing both become undefined, which lets a caller
    // tell "no rows" from "no list".
    expect(CustomersModel.fromJson(json).data).toEqual(data);
  });

  it('reads a row with a key missing and keeps the other values exactly as sent', () => {
    const model = CustomersModel.fromText(
      JSON.stringify({
        status: true,
        message: 'ok',
        data: [
          { userid: '7', company: '  Acme GmbH ', phonenumber: null, active: '1', datecreated: '2024-02-01 10:00:00' },
          { userid: 8, company: 'Zeta' },
        ],
      }),
    );
    expect(model.status).toBe(true);
    expect(model.message).toBe('ok');
    expect(model.data?.[0]).toEqual({
      userid: '7',
      company: '  Acme GmbH ',
      active: '1',
      datecreated: '2024-02-01 10:00:00',
    });
    // `toEqual` treats a property holding undefined as missing, so the comparison above would
    // accept `phonenumber: undefined`. This line requires the key itself to be gone.
    expect(model.data?.[0]).not.toHaveProperty('phonenumber');
    // an id sent as a number is still usable as the client choice's value
    expect(model.data?.[1].userid).toBe('8');
  });

  it('writes the 31 row keys back in order, absent values as null', () => {
    const json = CustomersModel.toJson(CustomersModel.fromJson({ status: true, data: [{ userid: '3' }] }));
    const row = (json.data as Record<string, unknown>[])[0];
    // Comparing the key arrays checks order as well as presence. The row was read from `userid`
    // alone, so the other 30 keys must have been added while writing.
    expect(Object.keys(row)).toEqual([...CUSTOMER_KEYS]);
    expect(row.userid).toBe('3');
    expect(row.company).toBeNull();
    // Unlike `status` and `message`, which are written as null when absent, `overview` is left out
    // of the written object altogether.
    expect(json).not.toHaveProperty('overview');
  });

  // Each text breaks one level deeper than the last: the parsing, the top-level shape, a field,
  // the list, a row, and finally one value inside a row.
  it.each([
    ['not JSON', 'Internal error'],
    ['a JSON list', '[]'],
    ['a status that is text', '{"status":"true"}'],
    ['data that is an object', '{"status":true,"data":{"userid":"1"}}'],
    ['a row that is text', '{"status":true,"data":["x"]}'],
    ['a company that is an object', '{"status":true,"data":[{"company":{"a":1}}]}'],
  ])('refuses %s with a DecodeError', (_, text) => {
    expect(() => CustomersModel.fromText(text)).toThrow(DecodeError);
  });
});

describe('CustomerDetailsModel decoding', () => {
  it('reads the 31 values and the custom fields', () => {
    const model = CustomerDetailsModel.fromJson({
      status: true,
      data: {
        userid: '4',
        company: 'Nordwind',
        billing_street: 'Hafenstr. 1',
        shipping_street: 'Lagerweg 9',
        customfields: [{ label: 'Segment', value: 'Retail' }, { label: 'Empty' }],
      },
    });
    expect(model.data).toEqual({
      userid: '4',
      company: 'Nordwind',
      billing_street: 'Hafenstr. 1',
      shipping_street: 'Lagerweg 9',
      customfields: [{ label: 'Segment', value: 'Retail' }, { label: 'Empty' }],
    });
  });

  // Leaving `customfields` null must not cost the customer its other values, so `city` is sent
  // along and expected back.
  it('a null customfields gives a customer without custom fields, other values read as usual', () => {
    const model = CustomerDetailsModel.fromJson({
      status: true,
      data: { userid: '4', city: 'Kiel', customfields: null },
    });
    expect(model.data).toEqual({ userid: '4', city: 'Kiel' });
  });

  it('a reply without data holds no customer', () => {
    expect(CustomerDetailsModel.fromJson({ status: false, message: 'Not found' })).toEqual({
      status: false,
      message: 'Not found',
    });
  });
});

describe('ContactsModel decoding', () => {
  // The password and the three keys below it hold real text, not null, so their absence after
  // decoding can only come from being dropped. `customfields` is null and disappears for that
  // other reason.
  const contact = {
    id: '11',
    userid: '4',
    firstname: 'Lena',
    lastname: 'Vogel',
    email: 'lena.vogel@nordwind.de',
    password: '$2y$10$abcdefghijklmnopqrstuv',
    new_pass_key: 'reset-9f8e7d',
    email_verification_key: 'verify-1234',
    customer_api_key: 'api-key-5678',
    profile_image: 'https://example.test/p.png',
    customfields: null,
  };

  it('drops every credential field the reply carries', () => {
    const model = ContactsModel.fromJson({ status: true, data: [contact] });
    const read = model.data![0];
    expect(read).toEqual({
      id: '11',
      userid: '4',
      firstname: 'Lena',
      lastname: 'Vogel',
      email: 'lena.vogel@nordwind.de',
      profile_image: 'https://example.test/p.png',
    });
    const written = JSON.stringify(ContactsModel.toJson(model));
    // The quotes around the key make the search match a whole JSON name such as `"password"`, not
    // a longer name that merely contains it.
    for (const key of CONTACT_CREDENTIAL_KEYS) {
      expect(read).not.toHaveProperty(key);
      expect(written).not.toContain(`"${key}"`);
    }
    // Searching for the values too catches a credential that was written under a different key,
    // which the loop over key names would miss.
    for (const secret of ['$2y$10$', 'reset-9f8e7d', 'verify-1234', 'api-key-5678'])
      expect(written).not.toContain(secret);
  });

  it.each([
    ['status true and empty data', { status: true, data: [] }, { status: true, data: [] }],
    ['a 404 without data', { status: false, message: 'No contacts' }, { status: false, message: 'No contacts' }],
  ])('%s', (_, json, expected) => {
    expect(ContactsModel.fromJson(json)).toEqual(expected);
  });
});

describe('GroupsModel decoding', () => {
  it('holds ids as text whatever JSON type they arrive as', () => {
    const model = GroupsModel.fromJson({
      status: true,
      data: [{ id: 3, name: 'Wholesale' }, { id: '5', name: null }, { name: 'No id' }],
    });
    // The second group loses its null name but keeps its id; the third has no id and gets the text
    // "null", so `id` is present in each record.
    expect(model.data).toEqual([{ id: '3', name: 'Wholesale' }, { id: '5' }, { id: 'null', name: 'No id' }]);
  });
});
