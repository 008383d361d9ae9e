import { z } from 'zod';

const customerSchema = z.object({ id: z.int(), name: z.string() });

/** One dealer inside a dealer group. */
export class SalesDealerGroupCustomerModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SalesDealerGroupCustomerModel {
    const j = customerSchema.parse(json);
    return new SalesDealerGroupCustomerModel(j.id, j.name);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

const groupSchema = z.object({ customer_group: z.string(), customers: z.array(z.unknown()) });

/** A dealer group: its name (which may be empty) and its dealers, in the order sent. */
export class SalesDealerGroupModel {
  constructor(
    readonly customerGroup: string,
    readonly customers: SalesDealerGroupCustomerModel[],
  ) {}

  static fromJson(json: unknown): SalesDealerGroupModel {
    const j = groupSchema.parse(json);
    return new SalesDealerGroupModel(
      j.customer_group,
      j.customers.map((c) => SalesDealerGroupCustomerModel.fromJson(c)),
    );
  }

  toJson(): Record<string, unknown> {
    return { customer_group: this.customerGroup, customers: this.customers.map((c) => c.toJson()) };
  }
}

const metaSchema = z.object({ data: z.array(z.unknown()) });

/** The dealer groups as a list; built from the values of the server's "data" object. */
export class SalesDealerGroupModelMeta {
  constructor(readonly data: SalesDealerGroupModel[]) {}

  static fromJson(json: unknown): SalesDealerGroupModelMeta {
    const j = metaSchema.parse(json);
    return new SalesDealerGroupModelMeta(j.data.map((g) => SalesDealerGroupModel.fromJson(g)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((g) => g.toJson()) };
  }
}
