/*
 * Exercises the item controller through the real repository and API client, with only the HTTP
 * layer and the error snack bar replaced. Each test registers replies per route, drives the
 * controller, then checks its state, the requests sent and the messages collected in `shown`. The
 * list tests cover loading, searching and failures; the details tests cover a single held record.
 * Overlapping loads are staged with `held`, which lets a test decide when a reply arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../platform/store/key_value_store';
import { ApiClient } from '../../../core/service/api_service';
import { CustomSnackBar } from '../../../common/components/snack_bar/custom_snack_bar';
import { FakeHttp, none, ok, type Reply } from '../../../test/fake_http';
import { ItemRepo } from '../repo/item_repo';
import { ItemController } from './item_controller';

/**
 * Error messages in the order they were raised, emptied before each test.
 */
let shown: string[];

beforeEach(() => {
  shown = [];
  // The replacement reads `shown` when it is called, so it writes to the current test's array. It
  // returns an object because callers of the snack bar expect an entry back.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((m) => {
    shown.push(`error: ${String(m)}`);
    return { id: 0, kind: 'error', text: '' };
  });
});

/**
 * The store must exist before the client, hence the async helper. It is seeded with an access
 * token, and the base passed to the client is empty, so routes appear as plain paths such as `GET
 * items`.
 */
async function controllerOver(http: FakeHttp): Promise<ItemController> {
  const store = await memoryStore({ access_token: 'token-1' });
  return new ItemController(new ItemRepo(new ApiClient(store, '', http)));
}

/**
 * The rate is text because the models reject numbers; a test that needs a malformed row overrides
 * it.
 */
const item = (id: string, description = `Item ${id}`) => ({ itemid: id, description, rate: '10.00', unit: 'pcs' });
const serverError: Reply = { status: 500, body: { status: false, message: 'Database unavailable' } };

/** A reply that waits until the test lets it go. */
function held() {
  // The `!` holds because a promise runs its executor at once, so `release` is assigned before
  // `held` returns.
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((r) => (release = r));
  return { answer: () => reply, release };
}

describe('ItemController list', () => {
  it('loads the catalogue, and a failed reload keeps it, shows the message and clears the loader', async () => {
    const http = new FakeHttp().on('GET items', ok([item('1'), item('2')]));
    const c = await controllerOver(http);
    await c.initialData();
    expect(c.itemsModel.data?.map((r) => r.itemid)).toEqual(['1', '2']);
    expect(c.isLoading).toBe(false);

    // Registering the same route again replaces its reply. Both kinds of failure must leave the
    // two rows from the first load in place.
    for (const reply of [serverError, none()]) {
      http.on('GET items', reply);
      await c.initialData();
      expect(c.itemsModel.data).toHaveLength(2);
      expect(c.isLoading).toBe(false);
    }
    expect(shown).toEqual(['error: Database unavailable', 'error: No data were found']);
  });

  it('a success that is not a catalogue keeps the list and says so', async () => {
    const http = new FakeHttp().on('GET items', ok([item('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    // The rate is the number 10 instead of text, so decoding throws although the request itself
    // succeeded. Row 1 must survive, and the message is the general one.
    http.on('GET items', ok([{ ...item('2'), rate: 10 }]));
    await c.initialData();
    expect(c.itemsModel.data?.[0].itemid).toBe('1');
    expect(shown).toEqual(['error: Something went wrong']);
  });

  it('searches the text as one path segment and replaces the list', async () => {
    // The space becomes %20, the slash %2F and the apostrophe %27. `encodeURIComponent` alone
    // would leave the apostrophe as it is, so this also pins the extra escaping.
    const http = new FakeHttp().on('GET items/search/desk%20%2F%20oak%27s', ok([item('9', 'Oak desk')]));
    const c = await controllerOver(http);
    c.searchController.text = "desk / oak's";
    await c.searchItem();
    expect(http.paths()).toEqual(['GET items/search/desk%20%2F%20oak%27s']);
    expect([c.searchText, c.itemsModel.data?.[0].description]).toEqual(["desk / oak's", 'Oak desk']);
  });

  it('a search of only dots sends nothing and shows no rows', async () => {
    const http = new FakeHttp().on('GET items', ok([item('1')]));
    const c = await controllerOver(http);
    await c.initialData();
    // As a path segment `..` would mean the parent path. The search is therefore answered locally
    // with status false and no rows, and the only request is the earlier load.
    c.searchController.text = '..';
    await c.searchItem();
    expect(http.paths()).toEqual(['GET items']);
    expect(c.itemsModel).toEqual({ status: false });
  });

  it('only the newest list load touches the list: a late search reply after a reload is dropped', async () => {
    const slowSearch = held();
    const http = new FakeHttp().on('GET items/search/a', slowSearch.answer).on('GET items', ok([item('1')]));
    const c = await controllerOver(http);
    c.searchController.text = 'a';
    // Not awaited: the search must still be in flight when the reload starts and finishes.
    const search = c.searchItem();
    await c.initialData();
    // The search reply comes last but belongs to the older load, so item 7 must not replace item
    // 1.
    slowSearch.release(ok([item('7')]));
    await search;
    expect(c.itemsModel.data?.map((r) => r.itemid)).toEqual(['1']);
  });

  it('closing the search empties the field and reloads the whole list with the loader', async () => {
    const http = new FakeHttp().on('GET items', ok([item('1')]));
    const c = await controllerOver(http);
    c.changeSearchIcon();
    expect([c.isSearch, http.sent]).toEqual([true, []]);
    c.searchController.text = 'desk';
    c.changeSearchIcon();
    // Checked before anything is awaited: the field is already empty and the loader already on
    // while the reload is under way.
    expect([c.isSearch, c.searchController.text, c.isLoading]).toEqual([false, '', true]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(http.paths()).toEqual(['GET items']);
  });
});

describe('ItemController details', () => {
  it('holds a record only for the id asked for; a second item replaces the first', async () => {
    const http = new FakeHttp()
      .on('GET items/id/3', ok(item('3', 'Monitor')))
      .on('GET items/id/4', ok(item('4', 'Switch')));
    const c = await controllerOver(http);
    await c.loadItemDetails('3');
    expect(c.detailsFor('3')?.description).toBe('Monitor');
    await c.loadItemDetails('4');
    // There is one slot for details, so loading item 4 makes `detailsFor('3')` return undefined
    // instead of the wrong record.
    expect([c.detailsFor('3'), c.detailsFor('4')?.description]).toEqual([undefined, 'Switch']);
  });

  it('a late reply for an earlier item is dropped', async () => {
    const first = held();
    const http = new FakeHttp().on('GET items/id/3', first.answer).on('GET items/id/4', ok(item('4')));
    const c = await controllerOver(http);
    const late = c.loadItemDetails('3');
    await c.loadItemDetails('4');
    // Item 3 is answered only after item 4 is held, and its reply must change nothing.
    first.release(ok(item('3')));
    await late;
    expect(c.itemDetailsModel.data?.itemid).toBe('4');
  });

  it('a failed first load leaves no record, shows the message and clears the loader', async () => {
    const c = await controllerOver(new FakeHttp().on('GET items/id/3', serverError));
    await c.loadItemDetails('3');
    expect([c.itemDetailsModel.data, c.isLoading, shown]).toEqual([undefined, false, ['error: Database unavailable']]);
  });

  it('an id of only dots sends nothing', async () => {
    const http = new FakeHttp();
    const c = await controllerOver(http);
    await c.loadItemDetails('.');
    expect([http.sent, c.isLoading]).toEqual([[], false]);
  });
});
