import type { ChangeNotifier } from '@/core/change_notifier';
import type { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { DeliveryOptions, PaymentType } from '@/core/models/enums';
import { quantityProblem } from '@/core/models/order_quantity';

/** The refusals of "Done" that both create-order pages share. */
export const SELECT_PRODUCTS = 'Select Products';
export const FILL_ALL_FORM = 'Fill All Form From Selected Products';
export const NO_COMPANY_TEXT = 'Some selected products have no supplying company';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any constructor arguments
type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/**
 * The order lines of a holder that builds an order (the catalogue's own item records, each carrying
 * what was typed for it) and their editing: the customer's create-order holder and the sales order's
 * `ProductPageProvider` share it.
 */
export function withOrderLines<B extends NotifierClass>(Base: B) {
  abstract class OrderLines extends Base {
    /** The order lines; the product picker edits this very list. */
    readonly orderLines: NewProductItemsModel[] = [];

    deleteAllProduct(): void {
      this.orderLines.length = 0;
      this.notifyListeners();
    }

    /** Takes one line out of the order; the item keeps what was typed for it. */
    removeLine(line: NewProductItemsModel): void {
      const i = this.orderLines.indexOf(line);
      if (i >= 0) this.orderLines.splice(i, 1);
      this.notifyListeners();
    }

    /** Tells the observers that a line was edited in place. */
    linesChanged(): void {
      this.notifyListeners();
    }
  }
  return OrderLines;
}

/** The payment type and delivery option of an order being built, shared by both create-order holders. */
export function withOrderTerms<B extends NotifierClass>(Base: B) {
  abstract class OrderTerms extends Base {
    paymentType: PaymentType = PaymentType.cashOnDelivery;
    deliveryOption: DeliveryOptions = DeliveryOptions.warehouse;

    changePaymentType(value?: PaymentType | null): void {
      this.paymentType = value ?? PaymentType.cashOnDelivery;
      this.notifyListeners();
    }

    changeDeliveryOptions(value: DeliveryOptions): void {
      this.deliveryOption = value;
      this.notifyListeners();
    }

    /** Back to the terms a new order starts with; the caller notifies. */
    protected resetTerms(): void {
      this.paymentType = PaymentType.cashOnDelivery;
      this.deliveryOption = DeliveryOptions.warehouse;
    }
  }
  return OrderTerms;
}

/** The line messages of both create-order holders: hidden until "Done" first finds a line it cannot send. */
export function withLineChecks<B extends NotifierClass>(Base: B) {
  abstract class LineChecks extends Base {
    /** Set once "Done" found a line it cannot send: from then on each such line shows why. */
    showLineProblems = false;

    /** What is wrong with a line's quantity, once "Done" has been refused; else null. */
    quantityProblemOf(line: NewProductItemsModel): string | null {
      return this.showLineProblems ? quantityProblem(line.quantityText) : null;
    }

    /** "Done" found a line it cannot send: show each line's problem from now on. */
    protected refuseLines(): typeof FILL_ALL_FORM {
      if (!this.showLineProblems) {
        this.showLineProblems = true;
        this.notifyListeners();
      }
      return FILL_ALL_FORM;
    }
  }
  return LineChecks;
}
