/*
 * Sends the sign-in calls and the logout through the BackendClient, each as a POST with its own
 * kind of headers. Login, OTP check and resend pass the raw reply back for the caller to judge.
 * Logout reads its reply itself, because the session store may change only after the backend has
 * agreed.
 */
import type { ApiResponse } from '../core/api_response';
import { isTrue, parseEnvelope } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';
import { StoreKey } from '../core/session_store';

export function login(backend: BackendClient, userId: string, password: string): Promise<ApiResponse> {
  return backend.post('/login', { kind: 'none' }, [
    ['user_id', userId],
    ['password', password],
  ]);
}

export function VerifyOtp(backend: BackendClient, tempToken: string, userId: string, otp: string): Promise<ApiResponse> {
  return backend.post('/verify_otp', { kind: 'otp', tempToken, userId }, [['otp', otp]]);
}

export function ResendOtp(backend: BackendClient, userId: string, password: string): Promise<ApiResponse> {
  return backend.post('/resend_otp', { kind: 'none' }, [
    ['user_id', userId],
    ['password', password],
  ]);
}

/** Ends the session: true when the backend agreed and the session keys are gone. "authentication" stays. */
export async function logout(backend: BackendClient): Promise<boolean> {
  const reply = await backend.post('/logout', { kind: 'full' });
  const envelope = parseEnvelope(reply);
  // Both conditions must hold before a key is removed: a 200 reply with a false "status" leaves
  // the four keys in place and returns false.
  if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
    backend.store.remove(StoreKey.accessToken);
    backend.store.remove(StoreKey.isLogin);
    backend.store.remove(StoreKey.userId);
    backend.store.remove(StoreKey.role);
    return true;
  }
  return false;
}
