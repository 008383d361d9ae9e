/*
 * Shows the form that acknowledges one company's statement and goes back once it is saved. The
 * page argument decides where the period comes from: a ledger statement brings its dates along,
 * otherwise two pickers fill local state. Submitting validates the form, puts up a loading overlay
 * and sends through the acknowledgement provider; success starts a reload of the lists and closes
 * the page.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useUiContext } from '@/core/providers/provider_scope';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { PeriodPickers } from '@/ui/components/period_pickers';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { FormScope, useForm } from '@/ui/components/form';
import { fieldRule } from '@/ui/utils/validators';
import { ACK_MESSAGE_MAX } from '@/core/models/field_rules';
import { formatDate } from '@/ui/utils/formatting';
import type { AcknowledgementListArgs } from './acknowledgement_list_companywise';
import '@/ui/widgets/account_widgets.css';
import '@/ui/screens/shared/account.css';

/** A picked day as ISO 8601 local date and time with milliseconds and no zone. */
const isoLocal = (d: Date) => formatDate(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");

/**
 * Adds the path to the shared route table by declaration merging, which is how usePageArgs below
 * knows the argument's type. Nothing of it remains at run time.
 */
declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/acknowledgementcreate': AcknowledgementListArgs;
  }
}

/** Acknowledges a ledger statement (the period comes with it) or an ageing statement (picked here). */
export function AcknowledgementCreatePage() {
  const ctx = useUiContext();
  const args = usePageArgs<'/page/acknowledgementcreate'>();
  const form = useForm();
  const [message, setMessage] = useState('');
  // Null until a day is picked, and sent as an empty text if it stays so.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // The validation comes last, so it does not run when there is no argument or a send is under
    // way.
    if (!args || sending || !form.validate()) return;
    // Ledger dates pass through as they came, while a picked day is written out in full: midnight
    // of 5 March 2024 becomes "2024-03-05T00:00:00.000".
    const period = args.isLedger
      ? { start: args.startDate ?? '', end: args.endDate ?? '' }
      : { start: start ? isoLocal(start) : '', end: end ? isoLocal(end) : '' };
    setSending(true);
    const close = CustomBotToast.showPlainLoading();
    let ok: boolean;
    try {
      ok = await ctx
        .read(AcknowledgementProviderKey)
        .createAcknowledgement(args.companyId, period.start, period.end, args.isLedger, message);
    } finally {
      // Runs after a throw too, so neither the overlay nor the disabled button is left behind; the
      // error then skips the steps below.
      close();
      setSending(false);
    }
    // On failure everything typed and picked stays.
    if (ok) {
      // The lists and Home's count that show it load again.
      void ctx.read(AcknowledgementProviderKey).reloadLists(ctx);
      // Does not wait for the reload, which goes on after the page has closed.
      ctx.navigator.pop();
    }
  };

  return (
    <IonPage>
      <CustomAppBar title="Add Acknowledgement" />
      <IonContent>
        <FormScope form={form} className="hp-page-pad">
          <span className="hp-account-name">{args?.companyName}</span>
          {args && !args.isLedger && (
            <>
              <PeriodPickers onStart={setStart} onEnd={setEnd} />
            </>
          )}
          <CustomTextField
            hint="Write Your Message"
            value={message}
            onChanged={setMessage}
            maxLines={4}
            {...fieldRule('acknowledgementMessage')}
            helperText={`At most ${ACK_MESSAGE_MAX} characters`}
          />
          <button type="button" className="hp-wide-button" disabled={sending} onClick={() => void submit()}>
            Submit
          </button>
        </FormScope>
      </IonContent>
    </IonPage>
  );
}

export default AcknowledgementCreatePage;
