import { z } from 'zod';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from '@/core/models/envelope_records';

/** A catalogue item that can be tagged to a dealer. */
export class ItemListModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
  ) {}

  static readonly schema = z
    .object({ id: z.int(), name: z.string(), code: z.string(), description: z.string() })
    .transform((j) => new ItemListModel(j.id, j.name, j.code));

  static fromJson(json: unknown): ItemListModel {
    return ItemListModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { item_id: this.id, item_name: this.name };
  }
}

/** The item list answer; one bad item fails it all. */
export class ItemListModelMeta extends StrictEnvelopeRecord<ItemListModel[]> {
  static readonly schema = strictEnvelopeSchema(z.array(ItemListModel.schema), ItemListModelMeta);

  static fromJson(json: unknown): ItemListModelMeta {
    return ItemListModelMeta.schema.parse(json);
  }
}
