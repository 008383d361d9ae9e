import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';

export const LEDGER_LOAD_FAILED = 'Could not load the ledger of this company';

/** Waits for a company's ledger entries under the loading overlay; false, after the failure toast, when they did not come. */
export async function ledgerEntriesLoaded(
  ready: () => Promise<boolean>,
  setWaiting: (waiting: boolean) => void,
): Promise<boolean> {
  setWaiting(true);
  let ok: boolean;
  try {
    ok = await withLoading(ready);
  } finally {
    setWaiting(false);
  }
  if (!ok) CustomBotToast.failure(LEDGER_LOAD_FAILED);
  return ok;
}
