import type { AcknowledgmentModel } from '@/core/models/acknowledment_model';
import type { UiContext } from '@/core/ui_context';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { chevronBackIcon } from '@/ui/components/stroke_icons';
import { appNavigator } from '@/navigation/navigation';
import { getFormattedDate } from '@/ui/utils/formatting';
import { CustomAppBarWithLogo } from '@/ui/widgets/custom_app_bar_with_logo';
import './acknowledgement.css';

export const NO_ACKNOWLEDGEMENT = 'No Acknowledgement Found';
export const ACK_LIST_FAILED = 'Could not load the acknowledgements';

/**
 * A period day as the ledger's ones read ("2026-10-01"), also when the server sends a date and time;
 * "-" when absent, and a text that is no date as it came.
 */
export function periodDayText(v: string | undefined): string {
  if (v === undefined) return '-';
  return getFormattedDate(v, 'yyyy-MM-dd') || v;
}

/** Starts loading the thread, then opens the details page, so it never shows an earlier thread. */
export function openAcknowledgement(ctx: UiContext, a: AcknowledgmentModel): void {
  void ctx.read(AcknowledgementProviderKey).getAcknowledgementReply(ctx, String(a.id));
  const args = {
    id: a.id,
    startDate: a.startDate,
    endDate: a.endDate,
    message: a.message,
  };
  ctx.navigator.push('/page/acknowledgementdetails', args);
}

export function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <span>
      {label}
      <span className="hp-ack-value">{value}</span>
    </span>
  );
}

/** The logo bar with a back chevron that closes the page. */
export function LogoBackBar() {
  return <CustomAppBarWithLogo leadingIcon={chevronBackIcon} onLeadingTap={() => appNavigator.pop()} />;
}
