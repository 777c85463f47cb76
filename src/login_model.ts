// Sign-in form checks and the login reply's outcome.
import { lookup, messageText, readText } from './core/api_response';
import type { ApiResponse } from './core/api_response';
import { text as say } from './core/texts';

export interface LoginErrors {
  userId?: string;
  password?: string;
}

/** Checked on the text exactly as typed: no trimming. */
export function checkLoginForm(userId: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (userId.length === 0) errors.userId = say('login.enterUserid');
  else if (userId.length !== 13) errors.userId = say('login.enterValidUserid');
  if (password.length === 0) errors.password = say('login.enterPassword');
  return errors;
}

export type LoginOutcome = { kind: 'otp'; massage: unknown; readTempToken: () => string } | { kind: 'refused'; text: string };


/**
 * Throws when a 200 reply's "status" is not a boolean. A refusal that says the id or the address is
 * locked ("locked" true) shows its own message, so the member stops trying; every other one the same text.
 */
export function loginOutcome(reply: ApiResponse, envelope: unknown): LoginOutcome {
  const status = lookup(envelope, 'status');
  if (reply.statusCode === 200 && typeof status !== 'boolean') throw new Error('"status" is not a boolean');
  if (reply.statusCode === 200 && status === true) {
    return { kind: 'otp', massage: lookup(envelope, 'massage'), readTempToken: () => readText(envelope, 'Temptoken') };
  }
  if (lookup(envelope, 'locked') !== true) return { kind: 'refused', text: say('login.refused') };
  return { kind: 'refused', text: lockedText(messageText(envelope)) };
}

/**
 * A lock in the member's language: the app's own words, with the wait the backend named ("after 6
 * seconds", "after 15 minutes") when it named one.
 */
export function lockedText(massage: string | undefined): string {
  if (massage === undefined) return say('login.locked');
  const wait = /\bafter (\d{1,4}) (second|minute)s?\b/i.exec(massage);
  if (!wait) return say('login.lockedAWhile');
  return say('login.lockedAfter', say(wait[2].toLowerCase() === 'second' ? 'login.seconds' : 'login.minutes', wait[1]));
}
