/*
 * Shows the reply thread of one acknowledgement and sends new replies to it. The period and
 * message come from the page's argument, while the thread, its loading and failure flags and the
 * selected list live in the shared acknowledgement holder. Opening the page asks the holder for
 * the thread unless it already has that one. A sent reply goes through the holder too, which then
 * fetches the thread and the lists again; only the text being typed is local state.
 */
import { ACK_MESSAGE_MAX, FIELD_RULES, fieldProblem } from '@/core/models/field_rules';
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionic/ion_footer';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { capitalizeFirst } from '@/core/models/enums';
import { usePageArgs } from '@/navigation/page_args';
import { EmptyState } from '@/ui/widgets/company_balance_card';
import { LogoBackBar, periodDayText } from '@/ui/screens/shared/acknowledgement_widgets';
import '@/ui/screens/shared/acknowledgement.css';

export const THREAD_FAILED = 'Could not load the replies';

/** What the details page is opened with. */
export interface AcknowledgementDetailsArgs {
  id: number;
  /**
   * A plain day or a full timestamp will do: periodDayText reduces it to the day, and a missing
   * one reads '-'.
   */
  startDate?: string;
  endDate?: string;
  /**
   * Left out, the message row is not drawn; an empty string still draws its label.
   */
  message?: string;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/acknowledgementdetails': AcknowledgementDetailsArgs;
  }
}

/** One acknowledgement with its reply thread and a form to answer it. */
export function AcknowledgementDetailsPage() {
  const ctx = useUiContext();
  const args = usePageArgs<'/page/acknowledgementdetails'>();
  const holder = useProvider(AcknowledgementProviderKey);
  const [reply, setReply] = useState('');
  // Compared with the holder's replyParentId by ===, so the number must become a string first: 8
  // turns into '8'. Without an argument it stays undefined, and the page then keeps saying it is
  // loading and offers no form.
  const id = args ? String(args.id) : undefined;
  // The thread shown must be this acknowledgement's: until it is, the page says it is loading.
  const mine = id !== undefined && holder.replyParentId === id;
  const loading = !mine || holder.isAckReplyLoading;

  useEffect(() => {
    // Read through ctx rather than from the rendered holder, so that holder updates need not be
    // dependencies and do not run this effect again. A thread the holder already has for this id
    // is shown without a new request.
    if (id !== undefined && ctx.read(AcknowledgementProviderKey).replyParentId !== id) {
      void ctx.read(AcknowledgementProviderKey).getAcknowledgementReply(ctx, id);
    }
  }, [id, ctx]);

  const send = async () => {
    if (id === undefined) return;
    // Checked before the spinner opens, so an empty or overlong reply costs no request and leaves
    // the text in the field.
    const problem = fieldProblem(FIELD_RULES.acknowledgementReply, reply);
    if (problem) {
      CustomBotToast.failure(problem);
      return;
    }
    const close = CustomBotToast.showPlainLoading();
    let ok: boolean;
    try {
      ok = await holder.submitAck(reply, id);
    } finally {
      // In finally, so the spinner goes away even when submitAck throws.
      close();
    }
    // The field is emptied only after success; a refused reply stays there to be sent again.
    if (ok) {
      setReply('');
      void holder.getAcknowledgementReply(ctx, id);
      // A reply can change the acknowledgement's status in the lists.
      void holder.reloadLists(ctx);
    }
  };

  return (
    <IonPage>
      <IonContent>
        <LogoBackBar />
        <div className="hp-ack-heading">{holder.selectedIndex !== 0 ? 'AGING' : 'LEDGER'}</div>
        <div className="hp-thread">
          <div className="hp-ack-dates">
            <b>Start Date: {periodDayText(args?.startDate)}</b>
            <b>End Date: {periodDayText(args?.endDate)}</b>
          </div>
          {args?.message !== undefined && (
            <div>
              <b>Message: </b> {args.message}
            </div>
          )}
          {loading ? (
            <div style={{ textAlign: 'center', padding: 24 }}>Loading..</div>
          ) : (
            <>
              {holder.replyList.map((r, i) => {
                // Any other creatorType, a missing one included, gets the other bubble style.
                const customer = r.creatorType === 'customer';
                return (
                  <div
                    key={i}
                    className={`hp-bubble ${customer ? 'hp-bubble-customer' : 'hp-bubble-other'}`}
                    data-testid="reply-bubble"
                  >
                    <span>{capitalizeFirst(r.message ?? '')}</span>
                    <small>Replied By: {r.creatorType ?? '-'}</small>
                  </div>
                );
              })}
              {holder.replyFailed && (
                <EmptyState
                  text={THREAD_FAILED}
                  onRetry={() => id && void holder.getAcknowledgementReply(ctx, id)}
                />
              )}
            </>
          )}
        </div>
      </IonContent>
      {!loading && (
        <IonFooter className="ion-no-border">
          <div className="hp-reply-form">
            <textarea
              rows={3}
              placeholder="Write your reply"
              aria-label="Write your reply"
              value={reply}
              maxLength={ACK_MESSAGE_MAX}
              aria-describedby="hp-reply-limit"
              onChange={(e) => setReply(e.target.value)}
            />
            <small id="hp-reply-limit" className="hp-field-helper">
              At most {ACK_MESSAGE_MAX} characters
            </small>
            <button type="button" className="hp-wide-button" onClick={() => void send()}>
              Reply
            </button>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

export default AcknowledgementDetailsPage;
