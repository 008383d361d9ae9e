import { useEffect } from 'react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import { CustomerFeedbackProviderKey } from '@/core/providers/customer_provider/customer_feedback_provider';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { FeedbackList, NewFeedbackButton } from '@/ui/widgets/feedback_list';
import { AddFeedbackSheet } from '@/ui/widgets/add_feedback_sheet';
import { removeFocus } from '@/ui/utils/focus';

const noHandle = { close: () => undefined };

/** The customer's Feedbacks tab: earlier feedback with the replies, and the sheet for new feedback. */
export function InboxPage() {
  const ctx = useUiContext();
  const base = useProvider(BasePageProviderKey);
  const holder = useProvider(CustomerFeedbackProviderKey);
  const open = holder.sheetController !== null;

  // Leaving the tab takes the sheet with it; the holder must not think it is still open.
  useEffect(
    () => () => {
      if (holder.sheetController) holder.addToController(null);
    },
    [holder],
  );

  const done = async () => {
    const sent = await holder.postData(ctx);
    if (!ctx.mounted) return;
    // A failed send keeps the sheet and its texts (the toast says why), so nothing typed is lost.
    if (sent && holder.sheetController) {
      removeFocus();
      holder.closeController();
    }
  };

  return (
    <>
      <CustomAppBar title="Feedback" onBack={() => base.changeSelected(HOME_TAB)} />
      <FeedbackList entries={holder.feedbackList} onRefresh={() => holder.getData(ctx)}>
        {!open && <NewFeedbackButton onTap={() => holder.addToController(noHandle)} />}
        {open && (
          <AddFeedbackSheet
            form={holder.formKey}
            subject={holder.subject}
            message={holder.message}
            onSubject={(t) => holder.setSubject(t)}
            onMessage={(t) => holder.setMessage(t)}
            onCancel={() => holder.closeController()}
            onDone={() => void done()}
            sending={holder.isSending}
          />
        )}
      </FeedbackList>
    </>
  );
}

export default InboxPage;
