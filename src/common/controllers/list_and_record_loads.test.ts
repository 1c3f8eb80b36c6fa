/*
 * Checks how the two loaders treat late, refused and unreadable replies. Small builders wire each
 * loader to a plain `state` object and to fakes that record what was asked, so the tests compare
 * end states instead of calls. Error messages are caught in the shared `errors` list, which is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../core/service/response_model';
import { CustomSnackBar } from '../components/snack_bar/custom_snack_bar';
import { LatestRecordLoad } from './latest_record_load';
import { WholeListSearch } from './whole_list_search';

interface Rows {
  status: boolean;
  rows?: string[];
}

/**
 * Throws in two cases: the text is not JSON, or its `status` is not a boolean. The loaders must
 * turn either into an error message rather than let it escape.
 */
const decode = (text: string): Rows => {
  const json = JSON.parse(text) as Rows;
  if (typeof json.status !== 'boolean') throw new Error('malformed');
  return json;
};
const ok = (rows: string[]) => new ResponseModel(true, '', JSON.stringify({ status: true, rows }));
/**
 * A refusal whose text can still be decoded, which lets the tests tell "refused" apart from
 * "unreadable".
 */
const noData = new ResponseModel(false, 'No data were found', JSON.stringify({ status: false }));
const serverError = new ResponseModel(false, 'Server error', '');

/** A reply that arrives only when released. */
function held(reply: ResponseModel) {
  // The promise runs its callback at once, so `release` is already set when this function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const answer = new Promise<ResponseModel>((resolve) => (release = () => resolve(reply)));
  return { answer, release };
}

let errors: string[] = [];
beforeEach(() => {
  errors = [];
  // Stands in for the real snack bar: keeps the message as text and returns a handle of the
  // expected shape.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation((messages) => {
    errors.push(String(messages));
    return { id: 0, kind: 'error', text: '' };
  });
});
afterEach(() => vi.restoreAllMocks());

function listOver(fetchAll: () => Promise<ResponseModel>, extra: { refusalShown?: boolean } = {}) {
  // Starts with a row named 'kept' and the loader on, so a test can see whether a reply replaced
  // the rows and whether the loader was turned off.
  const state = { model: { status: true, rows: ['kept'] } as Rows, isLoading: true, notified: 0 };
  const searched: string[] = [];
  const list = new WholeListSearch<Rows>({
    fetchAll,
    fetchSearch: (text) => {
      searched.push(text);
      return Promise.resolve(ok([`match ${text}`]));
    },
    decode,
    show: (model) => {
      state.model = model;
    },
    nothingFound: () => ({ status: false }),
    setLoading: (isLoading) => {
      state.isLoading = isLoading;
    },
    notify: () => {
      state.notified++;
    },
    refusalShown: extra.refusalShown ? (response) => decode(response.responseJson) : undefined,
  });
  return { list, state, searched };
}

describe('WholeListSearch', () => {
  it('a slow first load that a search replaced touches neither the rows nor the loader', async () => {
    const slow = held(ok(['stale']));
    const { list, state } = listOver(() => slow.answer);
    // Not awaited: the first load has to be still waiting while the search below starts and
    // finishes.
    const opening = list.open();
    list.searchController.text = 'acme';
    await list.search();
    expect([state.model.rows, state.isLoading]).toEqual([['match acme'], false]);
    // Turned on again by hand. Had the late reply cleared the loader, the last check would find
    // false instead of true.
    state.isLoading = true;
    slow.release();
    await opening;
    expect([state.model.rows, state.isLoading]).toEqual([['match acme'], true]);
  });

  // Each row gives the reply, whether `refusalShown` is passed, the rows expected afterwards and
  // the expected message. The text '{' makes `decode` throw although the reply counts as a
  // success. In the last row the refusal itself is decoded to a model without `rows`, hence
  // undefined.
  it.each([
    ['a refusal keeps the list', serverError, false, ['kept'], 'Server error'],
    ['an unreadable success keeps the list', new ResponseModel(true, '', '{'), false, ['kept'], 'Something went wrong'],
    [
      'a refusal with its reply empties the list when the feature asks so',
      noData,
      true,
      undefined,
      'No data were found',
    ],
  ])('%s and shows the error', async (_case, reply, refusalShown, rows, error) => {
    const { list, state } = listOver(() => Promise.resolve(reply), { refusalShown });
    await list.open();
    expect([state.model.rows, state.isLoading, errors]).toEqual([rows, false, [error]]);
  });

  it('a search of only dots shows nothing found and asks nothing; closing the search reloads', async () => {
    const { list, state, searched } = listOver(() => Promise.resolve(ok(['all'])));
    list.toggleSearch();
    list.searchController.text = '..';
    await list.search();
    // The model comes from `nothingFound`, the typed dots stay in the search text, and `searched`
    // is empty because no request went out.
    expect([state.model, list.searchText, searched]).toEqual([{ status: false }, '..', []]);
    list.toggleSearch();
    // Closing the search starts the reload without handing back a promise to await here, so the
    // check is repeated until the rows arrive.
    await vi.waitFor(() => expect(state.model.rows).toEqual(['all']));
    expect([list.isSearch, list.searchController.text]).toEqual([false, '']);
  });
});

describe('LatestRecordLoad', () => {
  function recordOver(fetch: (id: string) => Promise<ResponseModel>, decodeRefusals = false) {
    const state = { model: null as Rows | null, settled: 0 };
    const asked: string[] = [];
    const load = new LatestRecordLoad<Rows>({
      fetch: (id) => {
        asked.push(id);
        return fetch(id);
      },
      decode,
      show: (model) => {
        state.model = model;
      },
      settle: () => {
        state.settled++;
      },
      decodeRefusals,
    });
    return { load, state, asked };
  }

  it('a late reply for an earlier record is dropped; an id of only dots asks nothing', async () => {
    const slow = held(ok(['record 5']));
    // Record 5 waits for its release while any other id is answered at once, so the later request
    // finishes first.
    const { load, state, asked } = recordOver((id) =>
      id === '5' ? slow.answer : Promise.resolve(ok([`record ${id}`])),
    );
    const first = load.load('5');
    await load.load('7');
    slow.release();
    await first;
    expect(state.model?.rows).toEqual(['record 7']);
    await load.load('.');
    // Two settles from three loads: one for '7' and one for '.', which ends early without a fetch.
    // The dropped reply for '5' returns before settling, since the newer load owns the loader by
    // then.
    expect([asked, state.settled]).toEqual([['5', '7'], 2]);
  });

  it.each([
    ['kept unless asked to', false, ['record'], ['No data were found']],
    ['decoded as a model without a record when asked to', true, undefined, []],
  ])('a 404 with its reply is %s', async (_case, decodeRefusals, rows, shown) => {
    // Reassigned between the two loads. The fetch callback reads the variable when called, so the
    // first load shows a record and the second meets the refusal.
    let reply = ok(['record']);
    const { load, state } = recordOver(() => Promise.resolve(reply), decodeRefusals);
    await load.load('9');
    reply = noData;
    await load.load('9');
    // With `decodeRefusals` off, the refusal shows its message and the held record stays. With it
    // on, the decoded `{ status: false }` replaces the record and no error appears.
    expect([state.model?.rows, errors]).toEqual([rows, shown]);
  });

  it('an update form that asked for another record since makes the earlier ask stale', () => {
    const { load } = recordOver(() => Promise.resolve(ok([])));
    // `ask` fetches nothing; it only notes the id and returns a check against the last one noted.
    // After '4' is asked for, the check made for '3' compares '4' with '3' and answers false.
    const first = load.ask('3');
    const second = load.ask('4');
    expect([first(), second()]).toEqual([false, true]);
  });
});
