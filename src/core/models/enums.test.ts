/*
 * Pins the texts derived from the enumerations: labels for display, codes sent to the server, and
 * the order of the value lists. The later groups test the capitalising and word-splitting helpers
 * that the labels are built from, so a failure there usually explains a failing label.
 */
import {
  BasePageType,
  DeliveryOptions,
  PaymentType,
  basePageTypeValues,
  capitalizeFirst,
  deliveryOptionsValues,
  notificationTypeFromText,
  paymentTypeValues,
  toCapitalizeEachWord,
  toCodeDelivery,
  toCodePayment,
  toFormattedString,
  wordToSentence,
} from './enums';

describe('enum labels', () => {
  // A label takes two steps: cashOnDelivery is cut into "cash On Delivery", then each word is
  // capitalised to give "Cash On Delivery".
  it.each([
    [BasePageType.home, 'Home'],
    [BasePageType.products, 'Products'],
    [BasePageType.orders, 'Orders'],
    [BasePageType.feedbacks, 'Feedbacks'],
    [BasePageType.account, 'Account'],
    [PaymentType.cashOnDelivery, 'Cash On Delivery'],
    [PaymentType.credit, 'Credit'],
    [DeliveryOptions.warehouse, 'Warehouse'],
    [DeliveryOptions.shopOrStore, 'Shop Or Store'],
  ])('%s is labelled %s', (value, label) => {
    expect(toFormattedString(value)).toBe(label);
  });

  it('keeps the tab order and the radio order', () => {
    // Order matters here, since a tab's index is its position in this list; toEqual on arrays
    // fails when two entries trade places.
    expect(basePageTypeValues).toEqual(['home', 'products', 'orders', 'feedbacks', 'account']);
    expect(paymentTypeValues).toEqual(['cashOnDelivery', 'credit']);
    expect(deliveryOptionsValues).toEqual(['warehouse', 'shopOrStore']);
  });

  // The code for cashOnDelivery is "cash", not the member name, so the value itself cannot be sent
  // in its place.
  it.each([
    [PaymentType.cashOnDelivery, 'cash'],
    [PaymentType.credit, 'credit'],
  ])('payment %s goes out as %s', (p, code) => {
    expect(toCodePayment(p)).toBe(code);
  });

  it.each([
    [DeliveryOptions.warehouse, 'warehouse'],
    [DeliveryOptions.shopOrStore, 'shopOrStore'],
  ])('delivery %s goes out as %s', (d, code) => {
    expect(toCodeDelivery(d)).toBe(code);
  });

  // Matching is case-sensitive: "Ledger" falls to "any", as does a missing type.
  it.each([
    ['ledger', 'ledger'],
    ['aging', 'aging'],
    ['product', 'product'],
    ['scheme', 'scheme'],
    ['Ledger', 'any'],
    [undefined, 'any'],
  ])('notification type %s reads as %s', (text, type) => {
    expect(notificationTypeFromText(text)).toBe(type);
  });
});

describe('capitalisation', () => {
  it.each([
    ['', ''],
    ['pending', 'Pending'],
    ['PENDING', 'Pending'],
    ['hELLO wORLD', 'Hello world'],
    ['a', 'A'],
  ])('capitalizeFirst(%j) is %j', (text, out) => {
    expect(capitalizeFirst(text)).toBe(out);
  });

  // The double blank splits into an empty word between the two others; it passes through
  // capitalizeFirst unchanged and the join puts both blanks back.
  it.each([
    ['', ''],
    ['shop Or Store', 'Shop Or Store'],
    ['hELLO  wORLD', 'Hello  World'],
  ])('toCapitalizeEachWord(%j) is %j', (text, out) => {
    expect(toCapitalizeEachWord(text)).toBe(out);
  });

  // Only the cutting is tested here: the first word keeps its small letter, and a text without
  // capitals comes back as it was.
  it.each([
    ['', ''],
    ['shopOrStore', 'shop Or Store'],
    ['home', 'home'],
  ])('wordToSentence(%j) is %j', (text, out) => {
    expect(wordToSentence(text)).toBe(out);
  });
});
