/*
 * Checks how the repositories treat text that ends up as a segment of a request path. URL parsing
 * removes "." and ".." segments, so an id of ".." would turn customers/id/.. into customers/, a
 * different resource. Each repository call runs with texts made only of dots, which must be
 * refused before sending, and with texts that merely contain dots, which must go out unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store/key_value_store';
import { FakeHttp, ok } from '../test/fake_http';
import { ApiClient, ApiMessages, type ResponseModel } from '../core/service/api_service';
import { StoreKeys } from '../core/service/store_keys';
import { CustomerRepo } from '../features/customer/repo/customer_repo';
import { StaffRepo } from '../features/staff/repo/staff_repo';
import { ContractRepo } from '../features/contract/repo/contract_repo';

let http: FakeHttp;
let client: ApiClient;

beforeEach(async () => {
  http = new FakeHttp();
  // The client is bound to this FakeHttp, so both are replaced together and http.sent starts empty
  // for each test.
  client = new ApiClient(await memoryStore({ [StoreKeys.accessToken]: 'T' }), '', http);
});

type Ask = (text: string) => Promise<ResponseModel>;
/**
 * Each row holds a label, the call and the path expected for a text. The arrows read client when
 * they are called, because this table is built before beforeEach has assigned it.
 */
const asks: ReadonlyArray<readonly [string, Ask, (text: string) => string]> = [
  ['customer search', (t) => new CustomerRepo(client).searchCustomer(t), (t) => `GET customers/search/${t}`],
  ['customer details', (t) => new CustomerRepo(client).getCustomerDetails(t), (t) => `GET customers/id/${t}`],
  ['customer delete', (t) => new CustomerRepo(client).deleteCustomer(t), (t) => `DELETE customers/id/${t}`],
  ['customer contacts', (t) => new CustomerRepo(client).getCustomerContacts(t), (t) => `GET contacts/id/${t}`],
  ['staff search', (t) => new StaffRepo(client).searchStaff(t), (t) => `GET staffs/search/${t}`],
  ['staff details', (t) => new StaffRepo(client).getStaffDetails(t), (t) => `GET staffs/id/${t}`],
  [
    'staff transfer target',
    (t) => new StaffRepo(client).deleteStaff('5', t),
    (t) => `DELETE staffs/id/5/transfer_data_to/${t}`,
  ],
  ['contract details', (t) => new ContractRepo(client).getContractDetails(t), (t) => `GET contracts/id/${t}`],
];

describe('a search text or id of only dots travels nowhere', () => {
  describe.each(asks)('%s', (_, ask, path) => {
    it.each(['.', '..', '...'])('%j sends nothing and answers the not-found refusal', async (text) => {
      const reply = await ask(text);
      expect(http.sent).toEqual([]);
      expect(reply.isSuccess).toBe(false);
      expect(reply.message).toBe(ApiMessages.noData);
      // The refusal also carries a JSON body with the same message, so code that parses
      // responseJson finds a well-formed reply.
      expect(JSON.parse(reply.responseJson)).toEqual({ status: false, message: ApiMessages.noData });
    });

    it.each(['a.b', '..a', 'a..', '.a.'])('%j is sent inside its own segment', async (text) => {
      // For example, "a.b" in the customer search must arrive as GET customers/search/a.b.
      http.on(path(text), ok([]));
      const reply = await ask(text);
      expect(http.paths()).toEqual([path(text)]);
      expect(reply.isSuccess).toBe(true);
    });
  });
});
