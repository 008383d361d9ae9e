/** Result of the log-in, password-reset and customer-profile operations. */
export class ApiResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: unknown,
  ) {}
}
