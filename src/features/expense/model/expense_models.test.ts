/*
 * Checks the expense models without screens or network: which replies decode, which throw, and how
 * values are written back. Plain objects go into fromJson, and in one case body text goes into
 * fromText. The form fields are compared as ordered pairs, since their order is part of what is
 * posted.
 */
import { describe, expect, it } from 'vitest';
import { EXPENSE_KEYS, ExpenseModel } from './expense_model';
import { ExpenseDetailsModel } from './expense_details_model';
import { ExpenseCategoryModel } from './expense_category_model';
import { expenseFormFields } from './expense_post_model';
import { expenseDetails, expenseRow } from '../test/expense_fixtures';

describe('ExpenseModel', () => {
  it('reads the seventy keys of each row in order and writes them back in the same order', () => {
    // The values run from v0 to v69, so a value that landed under the wrong key would show up in
    // the comparison.
    const full = Object.fromEntries(EXPENSE_KEYS.map((k, i) => [k, `v${i}`]));
    const model = ExpenseModel.fromJson({ status: true, message: 'ok', data: [full] });
    expect(EXPENSE_KEYS).toHaveLength(70);
    expect(model.data?.[0]).toEqual(full);
    const written = ExpenseModel.toJson(model);
    // toEqual ignores key order, so the order is compared separately through Object.keys.
    expect(Object.keys((written.data as object[])[0])).toEqual([...EXPENSE_KEYS]);
  });

  // An empty list stays [] while missing or null data gives undefined, which lets a caller tell
  // "no rows" from "no list sent".
  it.each([
    ['no data', { status: true }, undefined],
    ['null data', { status: false, data: null }, undefined],
    ['an empty list', { status: true, data: [] }, []],
  ])('%s', (_, json, rows) => {
    expect(ExpenseModel.fromJson(json).data).toEqual(rows);
  });

  it.each([
    ['a number where text belongs', { status: true, data: [{ ...expenseRow('1'), amount: 12 }] }],
    ['a text status', { status: 'true', data: [] }],
    ['data that is not a list', { status: true, data: expenseRow('1') }],
  ])('%s makes the reply malformed', (_, json) => {
    expect(() => ExpenseModel.fromJson(json)).toThrow();
  });
});

describe('ExpenseDetailsModel', () => {
  it('reads the expense with its currency block; without either there is none', () => {
    expect(ExpenseDetailsModel.fromJson({ status: true, data: expenseDetails('9') }).data?.currency_data?.symbol).toBe(
      '€',
    );
    const bare = ExpenseDetailsModel.fromJson({ status: true, data: expenseDetails('9', { currency_data: null }) });
    expect(bare.data?.currency_data).toBeUndefined();
    // With no data in the reply, the model carries the status alone.
    expect(ExpenseDetailsModel.fromJson({ status: true })).toEqual({ status: true });
  });

  it.each([
    ['a currency that is not an object', expenseDetails('9', { currency_data: '€' })],
    ['a number in the currency', expenseDetails('9', { currency_data: { symbol: 1 } })],
  ])('%s makes the reply malformed', (_, data) => {
    expect(() => ExpenseDetailsModel.fromJson({ status: true, data })).toThrow();
  });
});

describe('ExpenseCategoryModel', () => {
  // Category ids may arrive as numbers or text and are held as text, so 4 and '4' both become '4'.
  // A null id is held as undefined.
  it.each([
    [4, '4'],
    ['4', '4'],
    [12.5, '12.5'],
    [null, undefined],
  ])('an id sent as %j is held as %j', (id, text) => {
    expect(ExpenseCategoryModel.fromJson({ status: true, data: [{ id, name: 'Travel' }] }).data?.[0].id).toBe(text);
  });

  it.each([
    ['an object id', { id: {}, name: 'Travel' }],
    ['a numeric name', { id: 1, name: 3 }],
  ])('%s makes the reply malformed', (_, row) => {
    expect(() => ExpenseCategoryModel.fromJson({ status: true, data: [row] })).toThrow();
  });

  // A body saying status false still decodes instead of throwing; here the text passes through
  // fromText.
  it('a 404 body is a model whose status is false', () => {
    expect(ExpenseCategoryModel.fromText('{"status":false,"message":"No data were found"}').status).toBe(false);
  });
});

describe('expenseFormFields', () => {
  it('posts the six fields in the server order, empty ones too', () => {
    expect(
      expenseFormFields({ expenseName: '', note: '', category: '4', date: '2025-03-14', amount: '9.50', clientId: '' }),
    ).toEqual([
      ['expense_name', ''],
      ['note', ''],
      ['category', '4'],
      ['date', '2025-03-14'],
      ['amount', '9.50'],
      ['clientid', ''],
    ]);
  });
});
