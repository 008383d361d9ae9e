import { orderToast, type Send } from './idioms';
import { UnreadableAnswerError } from './api_error';
import { describeFailure } from '@/core/models/readers';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { debugLog } from '@/core/debug_log';

/** Shown when the server took the order but its answer could not be read. */
export const ORDER_UNCERTAIN_TEXT = 'The order may have been placed; check your orders';

/**
 * Sends an order body by the order-toast idiom. True when placed, false when refused or unsent (a
 * toast says why), undefined when the server answered success with a body that cannot be read: the
 * order may exist, and the user is told so.
 */
export async function placeOrder(label: string, send: Send): Promise<boolean | undefined> {
  try {
    return await orderToast(label, send);
  } catch (e) {
    if (e instanceof UnreadableAnswerError) {
      debugLog(`${label}: ${e.message}`);
      CustomBotToast.failure(ORDER_UNCERTAIN_TEXT);
      return undefined;
    }
    // Failed before anything went out (the token could not be read, for instance).
    debugLog(`${label}: ${describeFailure(e)}`);
    CustomBotToast.failure(describeFailure(e));
    return false;
  }
}
