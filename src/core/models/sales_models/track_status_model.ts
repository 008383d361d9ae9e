import { z } from 'zod';
import { optionalBool, optionalInt, optionalText } from '@/core/models/readers';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from '@/core/models/envelope_records';

/** Any JSON value as text: a number keeps its digits, null and absent stay null. */
const asText = z
  .unknown()
  .optional()
  .transform((v): string | null => {
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  });

/** The signed-in staff member's visit status for a day. */
export class TrackStatusModel {
  constructor(
    readonly trackingId: string | null,
    readonly visitedDealerId: number | null, // on the wire "visted_dealer_id"
    readonly status: string | null,
    readonly checkinTime: string | null,
    readonly checkoutTime: string | null,
  ) {}

  static readonly schema = z
    .object({
      tracking_id: asText,
      visted_dealer_id: optionalInt,
      status: optionalText,
      checkin_time: optionalText,
      checkout_time: optionalText,
      // Checked for their type, then not kept.
      checkout: optionalBool,
      checkin: optionalBool,
    })
    .transform(
      (j) =>
        new TrackStatusModel(
          j.tracking_id,
          j.visted_dealer_id ?? null,
          j.status ?? null,
          j.checkin_time ?? null,
          j.checkout_time ?? null,
        ),
    );

  static fromJson(json: unknown): TrackStatusModel {
    return TrackStatusModel.schema.parse(json);
  }

  /** A visit is open when it has a check-in time and no check-out time. */
  get isOpen(): boolean {
    return this.checkinTime !== null && this.checkoutTime === null;
  }

  toJson(): Record<string, unknown> {
    return {
      tracking_id: this.trackingId,
      visted_dealer_id: this.visitedDealerId,
      status: this.status,
      checkin_time: this.checkinTime,
      checkout_time: this.checkoutTime,
    };
  }
}

export class TrackStatusMeta extends StrictEnvelopeRecord<TrackStatusModel> {
  static readonly schema = strictEnvelopeSchema(TrackStatusModel.schema, TrackStatusMeta);

  static fromJson(json: unknown): TrackStatusMeta {
    return TrackStatusMeta.schema.parse(json);
  }
}
