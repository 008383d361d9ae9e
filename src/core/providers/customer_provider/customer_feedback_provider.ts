import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { CustomerProfileApi } from '@/core/apis/customer_apis/customer_profile_api';
import { withLoading } from '@/core/overlays/with_loading';
import { FormController } from '@/core/providers/form_controller';
import { feedbackBody, type Feedback } from '@/core/models/sales_models/sales_feedback_model';

/** What the inbox hands over when it opens its sheet; closing goes through the holder. */
export interface SheetHandle {
  close(): void;
}

/** The customer's feedback, the new-feedback form and the handle of the open sheet. */
export class CustomerFeedbackProvider extends ChangeNotifier {
  readonly formKey = new FormController();
  subject = '';
  message = '';
  sheetController: SheetHandle | null = null;
  feedbackList: Feedback[] = [];
  private sending: Promise<boolean> | null = null;

  get isSending(): boolean {
    return this.sending !== null;
  }

  async getData(ctx: UiContext): Promise<void> {
    const model = await CustomerProfileApi.getCustomerFeedback(ctx);
    this.feedbackList = model?.feedbacks ?? [];
    this.notifyListeners();
  }

  setSubject(text: string): void {
    this.subject = text;
    this.notifyListeners();
  }

  setMessage(text: string): void {
    this.message = text;
    this.notifyListeners();
  }

  /**
   * Sends the form's texts; true once the server has taken them. A second call while one is on its way
   * shares it, so a double tap sends one feedback. After a success the form is emptied, so reopening the
   * sheet cannot send the same feedback again; after a failure the texts stay for another try.
   */
  postData(ctx: UiContext): Promise<boolean> {
    this.sending ??= this.send(ctx).finally(() => {
      this.sending = null;
      this.notifyListeners();
    });
    this.notifyListeners();
    return this.sending;
  }

  private async send(ctx: UiContext): Promise<boolean> {
    const body = feedbackBody(this.subject, this.message);
    const reply = await withLoading(() => CustomerProfileApi.addFeedback(ctx, body));
    if (reply === null) return false;
    this.subject = '';
    this.message = '';
    void this.getData(ctx);
    return true;
  }

  addToController(handle: SheetHandle | null): void {
    this.sheetController = handle;
    this.notifyListeners();
  }

  closeController(): void {
    const handle = this.sheetController;
    this.sheetController = null;
    handle?.close();
    this.notifyListeners();
  }
}

export const CustomerFeedbackProviderKey = appProvider('CustomerFeedbackProvider', (appCtx) => {
  const p = new CustomerFeedbackProvider();
  void p.getData(appCtx);
  return p;
});
