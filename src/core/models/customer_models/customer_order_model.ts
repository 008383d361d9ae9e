/*
 * Reads a customer's order with its lines into typed records and writes them back under the wire
 * keys. Reading runs in two steps: the order schema checks the order's own keys and only that the
 * lines form an array, then OrderItemModel.fromJson checks and builds each line. A failure in
 * either step throws, so an order never comes back with some of its lines missing.
 */
import { z } from 'zod';
import { optionalText } from '@/core/models/readers';

const orderItemSchema = z.object({
  id: z.int(),
  qty: z.int(),
  unit_price: optionalText,
  item_id: z.int(),
  item_name: z.string(),
  UOM_id: z.int(),
  UOM_name: z.string(),
});

/** One line of a placed order (customer and sales orders alike). */
export class OrderItemModel {
  constructor(
    readonly id: number,
    readonly qty: number,
    readonly unitPrice: string | undefined,
    readonly itemId: number,
    readonly itemName: string,
    readonly uomId: number,
    readonly uomName: string,
  ) {}

  /**
   * Parsing with this schema gives the plain object with wire keys such as unit_price; only
   * fromJson makes an OrderItemModel with toJson.
   */
  static readonly schema = orderItemSchema;

  static fromJson(json: unknown): OrderItemModel {
    const j = orderItemSchema.parse(json);
    return new OrderItemModel(j.id, j.qty, j.unit_price, j.item_id, j.item_name, j.UOM_id, j.UOM_name);
  }

  /**
   * A missing price is written as null because JSON.stringify would drop a key whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      qty: this.qty,
      unit_price: this.unitPrice ?? null,
      item_id: this.itemId,
      item_name: this.itemName,
      UOM_id: this.uomId,
      UOM_name: this.uomName,
    };
  }
}

/**
 * Keys not named here are stripped by z.object, so toJson cannot give them back. The array may be
 * empty but must be present.
 */
const customerOrderSchema = z.object({
  id: z.int(),
  order_number: z.string(),
  payment_type: optionalText,
  total_amount: optionalText,
  status: z.string(),
  delivery_option: optionalText,
  company_name: z.string(),
  customer_name: z.string(),
  order_items: z.array(z.unknown()),
});

/** One order of the customer's order list. */
export class CustomerOrderListModel {
  constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly paymentType: string | undefined,
    readonly totalAmount: string | undefined,
    readonly status: string,
    readonly deliveryOption: string | undefined,
    readonly companyName: string,
    readonly customerName: string,
    readonly orderItems: OrderItemModel[],
  ) {}

  static fromJson(json: unknown): CustomerOrderListModel {
    const j = customerOrderSchema.parse(json);
    return new CustomerOrderListModel(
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

  /** The total as received, never reformatted. */
  getAmount(): string {
    // Only a missing total becomes the dash: "12500.00" gives "Rs. 12500.00", undefined gives "Rs.
    // -", and an empty text would leave just the prefix.
    return `Rs. ${this.totalAmount ?? '-'}`;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_number: this.orderNumber,
      payment_type: this.paymentType ?? null,
      total_amount: this.totalAmount ?? null,
      status: this.status,
      delivery_option: this.deliveryOption ?? null,
      company_name: this.companyName,
      customer_name: this.customerName,
      order_items: this.orderItems.map((i) => i.toJson()),
    };
  }
}
