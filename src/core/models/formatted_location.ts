/** One fix with its address: latitude and longitude as decimal text ("" when missing). */
export class FormattedLocation {
  constructor(
    readonly latitude: string,
    readonly longitude: string,
    readonly address: string,
  ) {}
}
