// Sign-in form checks and the login reply's outcome.
import { lookup, readText } from './core/api_response';
import type { ApiResponse } from './core/api_response';

export interface LoginErrors {
  userId?: string;
  password?: string;
}

/** Checked on the text exactly as typed: no trimming. */
export function checkLoginForm(userId: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (userId.length === 0) errors.userId = 'Enter Userid';
  else if (userId.length !== 13) errors.userId = 'Enter Valid Userid';
  if (password.length === 0) errors.password = 'Enter Password';
  return errors;
}

export type LoginOutcome = { kind: 'otp'; massage: unknown; readTempToken: () => string } | { kind: 'refused' };

/** Throws when a 200 reply's "status" is not a boolean. */
export function loginOutcome(reply: ApiResponse, envelope: unknown): LoginOutcome {
  const status = lookup(envelope, 'status');
  if (reply.statusCode === 200 && typeof status !== 'boolean') throw new Error('"status" is not a boolean');
  if (reply.statusCode === 200 && status === true) {
    return { kind: 'otp', massage: lookup(envelope, 'massage'), readTempToken: () => readText(envelope, 'Temptoken') };
  }
  return { kind: 'refused' };
}
