/*
 * Checks the payment controller through its real repo and `ApiClient`, with a fake HTTP layer that
 * answers by method and path. The first group covers the list, its search and the search toggle;
 * the second covers the single receipt. Both include replies that arrive after a newer request,
 * which must not overwrite the newer result. Error messages are caught in a shared array that is
 * emptied before each test, so their text and order can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { PaymentRepo } from '../repo/payment_repo';
import { paymentRow } from '../test/payment_fixtures';
import { PaymentController } from './payment_controller';

let shown: string[];

beforeEach(() => {
  shown = [];
  // Nothing is drawn here, so the message is recorded instead. The returned object only stands for
  // the queue entry that a caller would get back.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    shown.push(`error: ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
});

async function controllerOver(http: FakeHttp): Promise<PaymentController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new PaymentController(new PaymentRepo(new ApiClient(store, '', http)));
}

const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };

/**
 * A reply that the test lets go when it chooses. The promise runs its callback at once, so
 * `release` is already set when the function returns.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { answer: () => reply, release };
}

describe('PaymentController list', () => {
  it('loads every payment; a failed or malformed reload keeps the list, says so and clears the loader', async () => {
    const http = new FakeHttp().on('GET payments', ok([paymentRow('1'), paymentRow('2')]));
    const c = await controllerOver(http);
    await c.initialData();
    expect([c.paymentsModel.data?.map((r) => r.paymentid), c.isLoading]).toEqual([['1', '2'], false]);

    // Three ways to fail, in the order of the messages checked below: a server error, a reply
    // without data, and a row whose `amount` is a number where text is expected. The last one must
    // not put its row '3' into the list.
    for (const reply of [serverError, none(), ok([{ ...paymentRow('3'), amount: 5 }])]) {
      // Replaces the answer registered for the same path, so the next load gets the failure.
      http.on('GET payments', reply);
      await c.initialData();
      expect([c.paymentsModel.data?.length, c.isLoading]).toEqual([2, false]);
    }
    expect(shown).toEqual(['error: Database unavailable', 'error: No data were found', 'error: Something went wrong']);
  });

  it('searches the text as one path segment and replaces the list, without the loader', async () => {
    // The slash, question mark, space and hash must be escaped as %2F, %3F, %20 and %23.
    // Unescaped, the slash would start another segment, the question mark a query and the hash a
    // fragment.
    const http = new FakeHttp().on('GET payments/search/TX%2F48%3F%20a%23', ok([paymentRow('9')]));
    const c = await controllerOver(http);
    c.isLoading = false;
    c.searchController.text = 'TX/48? a#';
    // Not awaited yet, so that the next line can look at the loader while the search is still
    // under way.
    const search = c.searchPayment();
    expect(c.isLoading).toBe(false);
    await search;
    expect(http.paths()).toEqual(['GET payments/search/TX%2F48%3F%20a%23']);
    expect([c.searchText, c.paymentsModel.data?.[0].paymentid]).toEqual(['TX/48? a#', '9']);
  });

  it('an empty search still asks, with an empty last segment; one of only dots sends nothing', async () => {
    const http = new FakeHttp().on('GET payments/search/', ok([paymentRow('1')]));
    const c = await controllerOver(http);
    await c.searchPayment();
    expect(c.paymentsModel.data).toHaveLength(1);
    c.searchController.text = '...';
    await c.searchPayment();
    expect(http.paths()).toEqual(['GET payments/search/']);
    // Nothing is sent for the dots, yet the one row of the search before is gone.
    expect(c.paymentsModel.data).toBeUndefined();
  });

  it('a late search reply after a reload is dropped', async () => {
    const slow = held();
    const http = new FakeHttp().on('GET payments/search/a', slow.answer).on('GET payments', ok([paymentRow('1')]));
    const c = await controllerOver(http);
    c.searchController.text = 'a';
    const search = c.searchPayment();
    // The reload starts after the search and finishes first. The search reply is released only
    // then, so its row '7' comes too late and the reloaded row '1' stays.
    await c.initialData();
    slow.release(ok([paymentRow('7')]));
    await search;
    expect(c.paymentsModel.data?.map((r) => r.paymentid)).toEqual(['1']);
  });

  it('closing the search empties the field and reloads the whole list behind the loader', async () => {
    const http = new FakeHttp().on('GET payments', ok([paymentRow('1')]));
    const c = await controllerOver(http);
    c.changeSearchIcon();
    // Opening the search only switches the mode; the list is not asked for again.
    expect([c.isSearch, http.sent]).toEqual([true, []]);
    c.searchController.text = 'bank';
    c.changeSearchIcon();
    expect([c.isSearch, c.searchController.text, c.isLoading]).toEqual([false, '', true]);
    // `changeSearchIcon` is not awaited, so the test waits for the loader to clear before it looks
    // at the requests.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(http.paths()).toEqual(['GET payments']);
  });
});

describe('PaymentController receipt', () => {
  it('fetches by the payment number and holds a record only for that number', async () => {
    // The row id '4' differs from the payment number '31' on purpose, so that a lookup by the
    // wrong one of the two would be noticed.
    const http = new FakeHttp()
      .on('GET payments/id/31', ok(paymentRow('31', { id: '4' })))
      .on('GET payments/id/32', ok(paymentRow('32')));
    const c = await controllerOver(http);
    await c.loadPaymentDetails('31');
    expect(c.detailsFor('31')?.id).toBe('4');
    // the row id is the mode's: it names no receipt
    expect(c.detailsFor('4')).toBeUndefined();
    await c.loadPaymentDetails('32');
    // Only one record is held at a time: once 32 has loaded, 31 no longer gives one.
    expect([c.detailsFor('31'), c.detailsFor('32')?.paymentid]).toEqual([undefined, '32']);
  });

  it('a late reply for an earlier payment is dropped', async () => {
    const first = held();
    const http = new FakeHttp().on('GET payments/id/3', first.answer).on('GET payments/id/4', ok(paymentRow('4')));
    const c = await controllerOver(http);
    const late = c.loadPaymentDetails('3');
    // The load for payment 4 overtakes the one for payment 3, whose reply is released afterwards
    // and must leave the record of payment 4 in place.
    await c.loadPaymentDetails('4');
    first.release(ok(paymentRow('3')));
    await late;
    expect(c.paymentDetailsModel.data?.paymentid).toBe('4');
  });

  it('a failed load keeps what it had, shows the message and clears the loader', async () => {
    const c = await controllerOver(new FakeHttp().on('GET payments/id/3', serverError));
    await c.loadPaymentDetails('3');
    expect([c.paymentDetailsModel.data, c.isLoading, shown]).toEqual([
      undefined,
      false,
      ['error: Database unavailable'],
    ]);
  });

  // An empty id names no payment, and URL parsing resolves `.` and `..` as path steps, so such a
  // request would go to another path. The loader must still end up cleared.
  it.each(['', '.', '..'])('the id %j sends nothing', async (id) => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    await c.loadPaymentDetails(id);
    expect([http.sent, c.isLoading]).toEqual([[], false]);
  });
});
