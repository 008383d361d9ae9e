/*
 * Shows the feedback list with a sheet for writing a new entry, and sends what was typed. A send
 * goes to the API, asks the holder to reload the list, and closes and empties the sheet only when
 * the reply is not null. The subject and message are state of the tab and not of the sheet, so
 * Cancel hides the sheet but keeps them for the next opening.
 */
import { useRef, useState } from 'react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import { SalesFeedbackProviderKey } from '@/core/providers/sales_provider/sales_feedback_provider';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';
import { feedbackBody } from '@/core/models/sales_models/sales_feedback_model';
import { useForm } from '@/ui/components/form';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { FeedbackList, NewFeedbackButton } from '@/ui/widgets/feedback_list';
import { AddFeedbackSheet } from '@/ui/widgets/add_feedback_sheet';
import { removeFocus } from '@/ui/utils/focus';

/**
 * Takes the server's own text out of a reply of unknown shape. Anything without usable text gives
 * undefined, so the caller's fallback applies: { message: 'Saved' } gives 'Saved', while {
 * message: 5 } gives undefined and the toast reads 'Feedback sent'.
 */
function replyMessage(reply: unknown): string | undefined {
  const m = (reply as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/** The sales staff's Feedbacks tab; the sheet's texts live only as long as the tab. */
export function SalesFeedbackPage() {
  const ctx = useUiContext();
  const base = useProvider(BasePageProviderKey);
  const holder = useProvider(SalesFeedbackProviderKey);
  const form = useForm();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref, because it changes at once. The `sending` state reaches the handler only with the next
  // render, so two quick taps could both still see it as false.
  const inFlight = useRef(false);

  const done = async () => {
    // A second tap before the first send answers sends nothing.
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    let reply: unknown;
    // The flags are cleared even when the send throws; otherwise the guard above would block each
    // later send.
    try {
      reply = await withLoading(() => SalesApi.addSalesFeedback(feedbackBody(subject, message)));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
    // The user may have left while the send was under way; then the list, the toast and the state
    // are left alone.
    if (!ctx.mounted) return;
    void holder.getData(ctx);
    // A failed send keeps the sheet and its texts (the toast says why), so nothing typed is lost.
    if (reply === null) return;
    CustomBotToast.success(replyMessage(reply) ?? 'Feedback sent');
    removeFocus();
    setOpen(false);
    setSubject('');
    setMessage('');
  };

  return (
    <>
      <CustomAppBar title="Feedbacks" onBack={() => base.changeSelected(HOME_TAB)} />
      <FeedbackList entries={holder.feedback?.feedbacks ?? []} onRefresh={() => holder.getData(ctx)}>
        {!open && <NewFeedbackButton onTap={() => setOpen(true)} />}
        {open && (
          <AddFeedbackSheet
            form={form}
            subject={subject}
            message={message}
            onSubject={setSubject}
            onMessage={setMessage}
            onCancel={() => setOpen(false)}
            onDone={() => void done()}
            sending={sending}
          />
        )}
      </FeedbackList>
    </>
  );
}

export default SalesFeedbackPage;
