import { z } from 'zod';
export { realText } from './number_text';

/*
 * The reverse-geocoding answer, read strictly: a missing or mistyped key anywhere fails the whole
 * answer. Only one "formatted_address" is used; the rest is kept as read.
 */

const plusCode = z.object({ compound_code: z.string(), global_code: z.string() });
const latLng = z.object({ lat: z.number(), lng: z.number() });
const viewport = z.object({ northeast: latLng, southwest: latLng });
const geometry = z.object({
  bounds: viewport.nullish(),
  location: latLng,
  location_type: z.string(),
  viewport,
});
const addressComponent = z.object({
  long_name: z.string(),
  short_name: z.string(),
  types: z.array(z.string()),
});
const result = z.object({
  address_components: z.array(addressComponent),
  formatted_address: z.string(),
  geometry,
  place_id: z.string(),
  types: z.array(z.string()),
  plus_code: plusCode.nullish(),
});
// Answers for some positions (at sea, in remote places) carry results but no plus code of their own.
const schema = z.object({ plus_code: plusCode.nullish(), results: z.array(result), status: z.string() });

export type PlusCode = z.output<typeof plusCode>;
export type LocationResultModel = z.output<typeof result>;

export class LocationDetailsModel {
  constructor(
    readonly plusCode: PlusCode | null,
    readonly results: LocationResultModel[],
    readonly status: string,
  ) {}

  static fromJson(json: unknown): LocationDetailsModel {
    const j = schema.parse(json);
    return new LocationDetailsModel(j.plus_code ?? null, j.results, j.status);
  }

  /** More than two results: the second one's address; one or two: the first one's; none: "". */
  get chosenAddress(): string {
    const r = this.results;
    if (r.length === 0) return '';
    return (r.length > 2 ? r[1]! : r[0]!).formatted_address;
  }

  toJson(): Record<string, unknown> {
    const point = (p: { lat: number; lng: number }) => ({ lat: p.lat, lng: p.lng });
    const box = (v: z.output<typeof viewport>) => ({
      northeast: point(v.northeast),
      southwest: point(v.southwest),
    });
    const code = (c: PlusCode) => ({ compound_code: c.compound_code, global_code: c.global_code });
    return {
      plus_code: this.plusCode ? code(this.plusCode) : null,
      results: this.results.map((x) => ({
        address_components: x.address_components.map((c) => ({
          long_name: c.long_name,
          short_name: c.short_name,
          types: c.types,
        })),
        formatted_address: x.formatted_address,
        geometry: {
          bounds: x.geometry.bounds ? box(x.geometry.bounds) : null,
          location: point(x.geometry.location),
          location_type: x.geometry.location_type,
          viewport: box(x.geometry.viewport),
        },
        place_id: x.place_id,
        types: x.types,
        plus_code: x.plus_code ? code(x.plus_code) : null,
      })),
      status: this.status,
    };
  }
}

export { FormattedLocation } from './formatted_location';
