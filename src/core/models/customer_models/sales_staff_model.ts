/*
 * Reads the answer holding the sales staff and writes it back. The envelope is checked first with
 * its entries left unknown, then SalesStaffModel.fromJson checks each entry, so one bad member
 * makes the whole read throw. The error flag and message are carried along as data for the caller
 * to look at.
 */
import { z } from 'zod';
import { anyValue, strictEnvelope } from '@/core/models/readers';

const salesStaffSchema = z.object({
  id: z.int(),
  name: z.string(),
  employee_code: z.string(),
  email: anyValue,
  contact_num: anyValue,
  is_change_password: z.int(),
});

/** A sales staff member a customer may address an order to. */
export class SalesStaffModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly employeeCode: string,
    readonly email: unknown,
    readonly contactNum: unknown,
    readonly isChangePassword: number,
  ) {}

  static fromJson(json: unknown): SalesStaffModel {
    const j = salesStaffSchema.parse(json);
    return new SalesStaffModel(j.id, j.name, j.employee_code, j.email, j.contact_num, j.is_change_password);
  }

  /**
   * The two fields of any type turn null when undefined, which keeps their keys in the JSON text;
   * values such as 0 or an empty text pass through unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      employee_code: this.employeeCode,
      email: this.email ?? null,
      contact_num: this.contactNum ?? null,
      is_change_password: this.isChangePassword,
    };
  }
}

/**
 * Only requires "data" to be an array; an empty one gives a record with no staff.
 */
const metaSchema = strictEnvelope(z.array(z.unknown()));

/** The answer of the customer's sales-staff request (strict envelope). */
export class SalesStaffModelMeta {
  constructor(
    readonly data: SalesStaffModel[],
    readonly error: boolean,
    readonly message: string,
    readonly statusCode: number,
  ) {}

  static fromJson(json: unknown): SalesStaffModelMeta {
    const j = metaSchema.parse(json);
    return new SalesStaffModelMeta(
      j.data.map((s) => SalesStaffModel.fromJson(s)),
      j.error,
      j.message,
      j.status_code,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((s) => s.toJson()),
      error: this.error,
      message: this.message,
      status_code: this.statusCode,
    };
  }
}
