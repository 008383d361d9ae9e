import type { UiContext } from '@/core/ui_context';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { debugLog } from '@/core/debug_log';
import { LocationProviderKey } from '@/core/providers/location_provider';
import type { FormattedLocation } from '@/core/models/formatted_location';
import { locationFailureText } from '@/ui/utils/location_failure_text';

/**
 * A fresh position of the device with its address, for a page to store or send. Null after a failure
 * toast naming what went wrong, and null without a word when the page was left meanwhile: nothing may
 * be stored or sent then. The caller puts the loading overlay around this and what it sends next.
 */
export async function positionWithAddress(
  ctx: UiContext,
  stillHere: () => boolean,
): Promise<FormattedLocation | null> {
  try {
    const loc = await ctx.read(LocationProviderKey).getLocation();
    if (stillHere()) return loc;
    debugLog('a position arrived after its page was left; nothing is sent');
  } catch (e) {
    debugLog(`position with address: ${String(e)}`);
    if (stillHere()) CustomBotToast.failure(locationFailureText(e));
  }
  return null;
}
