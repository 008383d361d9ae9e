/*
 * Reads a check-in or check-out answer into a visit record and writes it back under the same wire
 * keys. The envelope is strict, while each key inside the record may be absent or null.
 */
import { z } from 'zod';
import { optionalBool, optionalText } from '@/core/models/readers';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from '@/core/models/envelope_records';

/** The visit that a check-in or check-out opened or closed. Here the tracking id must be text. */
export class CheckInCheckOutModel {
  constructor(
    readonly trackingId: string | null,
    readonly checkinTime: string | null,
    readonly checkin: boolean | null,
    readonly checkout: boolean | null,
  ) {}

  /**
   * The optional readers give undefined, which `?? null` turns into the null the constructor
   * takes. It keeps false and the empty text, which `||` would lose. A numeric tracking id fails
   * the parse, and `{}` reads as four nulls.
   */
  static readonly schema = z
    .object({
      tracking_id: optionalText,
      checkin_time: optionalText,
      checkin: optionalBool,
      checkout: optionalBool,
    })
    .transform(
      (j) =>
        new CheckInCheckOutModel(
          j.tracking_id ?? null,
          j.checkin_time ?? null,
          j.checkin ?? null,
          j.checkout ?? null,
        ),
    );

  static fromJson(json: unknown): CheckInCheckOutModel {
    return CheckInCheckOutModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      tracking_id: this.trackingId,
      checkin_time: this.checkinTime,
      checkin: this.checkin,
      checkout: this.checkout,
    };
  }
}

export class CheckInCheckOutMeta extends StrictEnvelopeRecord<CheckInCheckOutModel> {
  static readonly schema = strictEnvelopeSchema(CheckInCheckOutModel.schema, CheckInCheckOutMeta);

  static fromJson(json: unknown): CheckInCheckOutMeta {
    return CheckInCheckOutMeta.schema.parse(json);
  }
}
