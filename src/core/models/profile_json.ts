/** The fields a customer profile and a dealer profile share, one for one with the same wire keys. */
export interface ProfileFields {
  readonly id: number;
  readonly customerNo: string;
  readonly displayName: string;
  /**
   * Typed unknown, so a reader must narrow it before use; `profileToJson` passes it on as it
   * stands.
   */
  readonly customerType: unknown;
  readonly customerGroup: string;
  readonly paymentTerms: string;
  readonly crLimitAmount: string;
  readonly balanceAmount: string;
  readonly totalOutstandingAmount: string;
  readonly contactNo: unknown;
  readonly email: string;
  readonly employeeCode: string;
  /**
   * `readonly` guards the reference, not the elements: the array itself can still be changed.
   */
  readonly salesPersonFilter: string[];
  readonly vatNo: string;
  readonly country: string;
  readonly isChangePassword: number;
  readonly lat: unknown;
  readonly long: unknown;
  readonly googleAddress: unknown;
  readonly erpId: unknown;
}

/** A profile back in its wire form. */
export function profileToJson(p: ProfileFields): Record<string, unknown> {
  // Nothing is copied or filled in: an undefined value stays undefined, and `JSON.stringify` would
  // then drop its key, while null is kept. `sales_person_filter` is the profile's own array, so
  // changing it in the result changes the profile too.
  return {
    id: p.id,
    customer_no: p.customerNo,
    display_name: p.displayName,
    customer_type: p.customerType,
    customer_group: p.customerGroup,
    payment_terms: p.paymentTerms,
    cr_limit_amount: p.crLimitAmount,
    balance_amount: p.balanceAmount,
    total_outstanding_amount: p.totalOutstandingAmount,
    contact_no: p.contactNo,
    email: p.email,
    employee_code: p.employeeCode,
    sales_person_filter: p.salesPersonFilter,
    vat_no: p.vatNo,
    country: p.country,
    is_change_password: p.isChangePassword,
    lat: p.lat,
    long: p.long,
    google_address: p.googleAddress,
    erp_id: p.erpId,
  };
}
