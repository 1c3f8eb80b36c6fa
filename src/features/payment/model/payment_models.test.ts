/*
 * Pins how payment replies turn into models and back, and the two small rules that read a row.
 * Most cases feed plain objects to fromJson; one goes through fromText, so the parsing of raw
 * reply text is covered too. Malformed replies must throw rather than yield a partly read model.
 */
import { describe, expect, it } from 'vitest';
import { PAYMENT_KEYS, PaymentDetailsModel, PaymentsModel, isModeActive, paymentNumber } from './payments_model';
import { paymentRow } from '../test/payment_fixtures';

describe('PaymentsModel', () => {
  it('reads the seventeen keys of each row in order and writes them back in the same order', () => {
    // A null field is the interesting one: reading drops it, so the model has no such property,
    // and writing puts the null back.
    const row = paymentRow('31', { paymentmethod: null });
    const model = PaymentsModel.fromJson({ status: true, message: 'ok', data: [row] });
    expect(model.data?.[0].transactionid).toBe('TX-48113');
    expect(model.data?.[0]).not.toHaveProperty('paymentmethod');
    const written = PaymentsModel.toJson(model);
    expect(Object.keys((written.data as object[])[0])).toEqual([...PAYMENT_KEYS]);
    // toEqual ignores key order, so the order is checked separately through Object.keys on the
    // line before.
    expect(written).toEqual({ status: true, message: 'ok', data: [row] });
  });

  it.each([
    ['no data', { status: true }, undefined],
    ['null data', { status: false, data: null }, undefined],
    ['an empty list', { status: true, data: [] }, []],
  ])('%s', (_, json, rows) => {
    expect(PaymentsModel.fromJson(json).data).toEqual(rows);
  });

  // One bad field spoils the whole reply: a numeric amount of 1200 throws, because row values have
  // to arrive as text.
  it.each([
    ['a number where text belongs', { status: true, data: [{ ...paymentRow('1'), amount: 1200 }] }],
    ['a boolean where text belongs', { status: true, data: [{ ...paymentRow('1'), active: true }] }],
    ['a text status', { status: 'true', data: [] }],
    ['data that is not a list', { status: true, data: paymentRow('1') }],
    ['a row that is not an object', { status: true, data: ['1'] }],
  ])('%s makes the reply malformed', (_, json) => {
    expect(() => PaymentsModel.fromJson(json)).toThrow();
  });
});

describe('PaymentDetailsModel', () => {
  it('reads one record; without data there is no record; a list in data is malformed', () => {
    expect(PaymentDetailsModel.fromText(JSON.stringify({ status: true, data: paymentRow('9') })).data?.paymentid).toBe(
      '9',
    );
    // Null data leaves the key out and the envelope's status is still read.
    expect(PaymentDetailsModel.fromJson({ status: true, data: null })).toEqual({ status: true });
    expect(() => PaymentDetailsModel.fromJson({ status: true, data: [paymentRow('9')] })).toThrow();
  });
});

describe('payment texts', () => {
  it.each([
    [{ paymentid: '31', id: '2' }, '31'],
    [{ id: '2' }, '2'],
    [{}, ''],
  ])('the number of %o is %s', (row, number) => {
    expect(paymentNumber(row)).toBe(number);
  });

  // Only the exact text "0" counts as inactive, so an empty or absent value still reads as active.
  it.each([
    ['0', false],
    ['1', true],
    ['', true],
    [undefined, true],
  ])('a mode whose active is %s is active: %s', (active, expected) => {
    expect(isModeActive(active === undefined ? {} : { active })).toBe(expected);
  });
});
