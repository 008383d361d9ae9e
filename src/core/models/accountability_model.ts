import { z } from 'zod';
import { optionalText } from './readers';
import { dateText } from './iso_date';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from './envelope_records';

type AccountabilityJson = {
  id: number;
  code: string;
  name: string;
  display_name: string;
  status: number;
  created_at: Date;
  updated_at: Date;
  user: string;
  pass_code: string | undefined;
};

/** An accountability centre (branch). */
export class AccountabilityModel {
  readonly id: number;
  /** Branch code: what the pending-order update and the ageing reports send. */
  readonly code: string;
  readonly name: string;
  readonly displayName: string;
  readonly status: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly user: string;
  // A secret of the centre: a private field, so no serialising, logging or spreading of the record
  // carries it; nothing in the app reads it.
  readonly #passCode: string | undefined;

  private constructor(j: AccountabilityJson) {
    this.id = j.id;
    this.code = j.code;
    this.name = j.name;
    this.displayName = j.display_name;
    this.status = j.status;
    this.createdAt = j.created_at;
    this.updatedAt = j.updated_at;
    this.user = j.user;
    this.#passCode = j.pass_code;
  }

  static readonly schema = z
    .object({
      id: z.int(),
      code: z.string(),
      name: z.string(),
      display_name: z.string(),
      status: z.int(),
      created_at: dateText,
      updated_at: dateText,
      user: z.string(),
      pass_code: optionalText,
    })
    .transform((j) => new AccountabilityModel(j));

  static fromJson(json: unknown): AccountabilityModel {
    return AccountabilityModel.schema.parse(json);
  }

  get hasPassCode(): boolean {
    return this.#passCode !== undefined;
  }

  /** The record as read, without the pass code: it never leaves the record. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      display_name: this.displayName,
      status: this.status,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      user: this.user,
    };
  }
}

/** The accountability list answer: strict envelope; one bad centre fails it all. */
export class AccountabilityMeta extends StrictEnvelopeRecord<AccountabilityModel[]> {
  static readonly schema = strictEnvelopeSchema(z.array(AccountabilityModel.schema), AccountabilityMeta);

  static fromJson(json: unknown): AccountabilityMeta {
    return AccountabilityMeta.schema.parse(json);
  }
}
