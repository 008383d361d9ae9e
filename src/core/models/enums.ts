/*
 * The app's enumerations. A value is its member name; the `...Values` lists give the positions (the
 * base page's tab index is the position of its `BasePageType`).
 */

export const LoginType = { customer: 'customer', seller: 'seller' } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];
export const loginTypeValues: readonly LoginType[] = [LoginType.customer, LoginType.seller];

export const BasePageType = {
  home: 'home',
  products: 'products',
  orders: 'orders',
  feedbacks: 'feedbacks',
  account: 'account',
} as const;
export type BasePageType = (typeof BasePageType)[keyof typeof BasePageType];
export const basePageTypeValues: readonly BasePageType[] = [
  BasePageType.home,
  BasePageType.products,
  BasePageType.orders,
  BasePageType.feedbacks,
  BasePageType.account,
];

export const PaymentType = { cashOnDelivery: 'cashOnDelivery', credit: 'credit' } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];
export const paymentTypeValues: readonly PaymentType[] = [PaymentType.cashOnDelivery, PaymentType.credit];

export const DeliveryOptions = { warehouse: 'warehouse', shopOrStore: 'shopOrStore' } as const;
export type DeliveryOptions = (typeof DeliveryOptions)[keyof typeof DeliveryOptions];
export const deliveryOptionsValues: readonly DeliveryOptions[] = [
  DeliveryOptions.warehouse,
  DeliveryOptions.shopOrStore,
];

export const NotificationType = {
  ledger: 'ledger',
  aging: 'aging',
  product: 'product',
  scheme: 'scheme',
  any: 'any',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** A notification's "type": the four known kinds by name, anything else `any`. */
export function notificationTypeFromText(text: unknown): NotificationType {
  switch (text) {
    case 'ledger':
    case 'aging':
    case 'product':
    case 'scheme':
      return text;
    default:
      return NotificationType.any;
  }
}

/** The wire code of "payment_type". */
export function toCodePayment(p: PaymentType): string {
  return p === PaymentType.cashOnDelivery ? 'cash' : 'credit';
}

/** The wire code of "delivery_option". */
export function toCodeDelivery(d: DeliveryOptions): string {
  return d === DeliveryOptions.warehouse ? 'warehouse' : 'shopOrStore';
}

/** A member name cut into words before each capital: shopOrStore gives "shop Or Store". */
export function wordToSentence(text: string): string {
  if (text === '') return text;
  return text
    .replace(/[A-Z]/g, (c) => `-${c}`)
    .split('-')
    .join(' ');
}

/** First character upper-cased, the rest lower-cased: "pending" and "PENDING" both give "Pending". */
export function capitalizeFirst(text: string): string {
  if (text === '') return text;
  return text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

export const toCapitalizeFirst = capitalizeFirst;

/** Each blank-separated word capitalised as by `capitalizeFirst`. */
export function toCapitalizeEachWord(text: string): string {
  if (text === '') return text;
  return text.split(' ').map(capitalizeFirst).join(' ');
}

/** The label of an enumeration value: cashOnDelivery gives "Cash On Delivery". */
export function toFormattedString(value: string): string {
  return toCapitalizeEachWord(wordToSentence(value));
}
