import { patch, post } from '../api/apiClient';

/** The body of a PIN call: the six digits, and for a reset the same six again. */
export interface PinBody {
  pin: string;
  confirm_pin?: string;
  [field: string]: unknown;
}

/** The answer of POST user-pin/forgot: whether the backend accepted the reset request. */
export interface PinResetRequest {
  is_requested_to_reset?: boolean;
}

/**
 * The wallet PIN, on the main connection with the session. Each body goes out as the caller built
 * it; nothing here keeps a PIN.
 */
export const pinService = {
  /** A first PIN. */
  createPIN: async (body: PinBody) => post('user-pin', body, true),

  /** Checks a PIN; the backend answers 201 for the right one. */
  verifPIN: async (body: PinBody) => post('user-pin/verify', body, true),

  changePIN: async (body: Record<string, unknown>) => patch('user-pin', body, true),

  /** Asks the backend to let the shop set a new PIN. */
  forgotPIN: async () => post<PinResetRequest>('user-pin/forgot', {}, true),

  /** The new PIN after `forgotPIN` was accepted. */
  resetPIN: async (body: PinBody) => patch('user-pin/forgot', body, true),
};
