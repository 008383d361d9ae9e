import { confirmedWrite, savedOrNot, type Send } from './idioms';

/** Shown when the server took the order but its answer could not be read. */
export const ORDER_UNCERTAIN_TEXT = 'The order may have been placed; check your orders';

/**
 * Sends an order body. True when placed (the toast shows the server's "message"), false when refused
 * or unsent (the toast shows the server's "exception_msg", else the failure's own text), undefined
 * when the server answered with a body that cannot be read: the order may exist, and the user is told so.
 */
export async function placeOrder(label: string, send: Send): Promise<boolean | undefined> {
  return savedOrNot(
    await confirmedWrite(label, send, {
      refusalKeys: ['exception_msg'],
      unconfirmed: ORDER_UNCERTAIN_TEXT,
      savedToast: true,
    }),
  );
}
