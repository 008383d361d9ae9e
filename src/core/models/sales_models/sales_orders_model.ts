/*
 * Reads the order answers for sales staff into typed models and writes them back under the
 * server's keys. Parsing runs in stages: the envelope is checked first, then each order, then each
 * order line by the customer order's line model. A failure at any stage throws out of the
 * outermost fromJson, so no partial list is returned.
 */
import { z } from 'zod';
import { lenient, lenientList, optionalBool, optionalText } from '@/core/models/readers';
import { OrderItemModel } from '@/core/models/customer_models/customer_order_model';

/**
 * Only "id" is required. Lines are left unchecked here because OrderItemModel.fromJson validates
 * them one by one afterwards. Keys not listed are stripped by the schema, so they do not reappear
 * in toJson.
 */
const salesOrderSchema = z.object({
  id: z.int(),
  order_number: optionalText,
  payment_type: optionalText,
  total_amount: optionalText,
  status: optionalText,
  delivery_option: optionalText,
  company_name: optionalText,
  customer_name: optionalText,
  order_items: lenientList(z.unknown()),
});

/** One order as the sales staff sees it: the customer order's keys, every text optional. */
export class SalesOrder {
  constructor(
    readonly id: number,
    readonly orderNumber: string | undefined,
    readonly paymentType: string | undefined,
    readonly totalAmount: string | undefined,
    readonly status: string | undefined,
    readonly deliveryOption: string | undefined,
    readonly companyName: string | undefined,
    readonly customerName: string | undefined,
    readonly orderItems: OrderItemModel[],
  ) {}

  static fromJson(json: unknown): SalesOrder {
    const j = salesOrderSchema.parse(json);
    return new SalesOrder(
      j.id,
      j.order_number,
      j.payment_type,
      j.total_amount,
      j.status,
      j.delivery_option,
      j.company_name,
      j.customer_name,
      j.order_items.map((line) => OrderItemModel.fromJson(line)),
    );
  }

  /**
   * Absent texts are written as null, since JSON.stringify would drop a key whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_number: this.orderNumber ?? null,
      payment_type: this.paymentType ?? null,
      total_amount: this.totalAmount ?? null,
      status: this.status ?? null,
      delivery_option: this.deliveryOption ?? null,
      company_name: this.companyName ?? null,
      customer_name: this.customerName ?? null,
      order_items: this.orderItems.map((i) => i.toJson()),
    };
  }
}

/**
 * With each key optional, a rejection such as { message: 'Unauthorized' } reads as an empty list
 * with its message kept. Callers cannot take an empty list alone as proof that there are no
 * orders.
 */
const envelopeSchema = z.object({
  data: lenientList(z.unknown()),
  error: optionalBool,
  message: optionalText,
  status_code: lenient(z.int()),
});

/** The sales order list and the pending-order list: a lenient envelope; one bad order fails it all. */
export class SalesOrderModel {
  constructor(
    readonly data: SalesOrder[],
    readonly error: boolean | undefined,
    readonly message: string | undefined,
    readonly statusCode: number | undefined,
  ) {}

  static fromJson(json: unknown): SalesOrderModel {
    const j = envelopeSchema.parse(json);
    return new SalesOrderModel(
      j.data.map((o) => SalesOrder.fromJson(o)),
      j.error,
      j.message,
      j.status_code,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((o) => o.toJson()),
      error: this.error ?? null,
      message: this.message ?? null,
      status_code: this.statusCode ?? null,
    };
  }
}
