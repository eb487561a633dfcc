// The answer envelope {code, message, data} and its codes.
export const CODE_OK = 0;
export const CODE_TOAST = 1;
export const CODE_ALERT = 2;
export const CODE_TOKEN_EXPIRED = 3;

export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

/** A refusal a handler throws; the dispatcher turns it into its envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const ok = (data?: unknown, message = 'success'): Envelope =>
  data === undefined ? { code: CODE_OK, message } : { code: CODE_OK, message, data };

export function refuse(message: string, code: number = CODE_TOAST): never {
  throw new ApiFailure(code, message);
}
