import { z } from 'zod';
import { anyValue, optionalInt, optionalText } from '@/core/models/readers';

// Every key may be missing or null; a present id, name, code or flag of another type fails the read.
const schema = z.object({
  id: optionalInt,
  name: optionalText,
  employee_code: optionalText,
  email: anyValue.optional(),
  contact_num: anyValue.optional(),
  is_change_password: optionalInt,
});

/** The signed-in sales staff member's own profile. */
export class SalesProfileModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly employeeCode?: string,
    /** Stored as it came, without a type check. */
    readonly email?: unknown,
    /** A text or a number, stored as it came. */
    readonly contactNum?: unknown,
    readonly isChangePassword?: number,
  ) {}

  static fromJson(json: unknown): SalesProfileModel {
    const j = schema.parse(json);
    return new SalesProfileModel(
      j.id,
      j.name,
      j.employee_code,
      j.email ?? undefined,
      j.contact_num ?? undefined,
      j.is_change_password,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      employee_code: this.employeeCode,
      email: this.email,
      contact_num: this.contactNum,
      is_change_password: this.isChangePassword,
    };
  }
}
