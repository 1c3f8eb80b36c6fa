// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { ItemsModel } from '../../src/features/item/model/items_model';
import { ItemDetailsModel } from '../../src/features/item/model/item_details_model';

/**
 * One server is shared by all tests here; the token is replaced before each of them.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  token = server.issueToken();
});

/**
 * Hands back the body as text because the models decode from text; a test that needs the bare JSON
 * parses it itself.
 */
async function call(path: string): Promise<[number, string]> {
  const res = await fetch(server.baseUrl + path, { headers: { Authorization: token, Accept: 'application/json' } });
  return [res.status, await res.text()];
}

describe('item catalogue stand-in', () => {
  it('sends dozens of items, every value text or null, that the app decodes', async () => {
    const [status, text] = await call('items');
    expect(status).toBe(200);
    const model = ItemsModel.fromText(text);
    expect(model.data?.length).toBeGreaterThan(30);
    expect(model.data?.some((i) => i.description?.includes('<script>'))).toBe(true);
    // The seed's last row has a null description but a name, so this also shows that the model
    // turns null into undefined.
    expect(model.data?.some((i) => i.description === undefined && i.name !== undefined)).toBe(true);
  });

  it('sends one item without name and subtext; an unknown id is the 404 with status false', async () => {
    const [status, text] = await call('items/id/6');
    expect(status).toBe(200);
    const model = ItemDetailsModel.fromText(text);
    expect(model.data?.itemid).toBe('6');
    // Item 6 is the laptop, whose seed row does have a subtext, so the key is absent because the
    // reply drops it.
    expect(JSON.parse(text).data).not.toHaveProperty('subtext');
    const [missing, body] = await call('items/id/999');
    expect([missing, JSON.parse(body)]).toEqual([404, { status: false, message: 'No data were found' }]);
  });

  it.each([
    ['O%27Brien', ["O'Brien & Sons' hand-made desk"]],
    ['%D8%AE%D8%AF%D9%85%D8%A9', ['خدمة الصيانة الشهرية']],
  ])('searches %s as one segment', async (segment, names) => {
    // The segments are already percent-encoded and go into the path as they are; encoding them
    // again would search for the percent signs.
    const [, text] = await call(`items/search/${segment}`);
    expect(ItemsModel.fromText(text).data?.map((i) => i.description)).toEqual(names);
  });

  it('a search without a match is the 404 with status false', async () => {
    // The error body must still decode through the list model, with status false.
    const [status, text] = await call('items/search/zzzz');
    expect([status, ItemsModel.fromText(text).status]).toEqual([404, false]);
  });
});
