import type { ApiResponse } from '../core/api_response';
import { isTrue, parseEnvelope } from '../core/api_response';
import type { BackendClient, HeaderSet } from '../core/backend_client';
import { deviceTokenKey, StoreKey } from '../core/session_store';

/** No headers, but this phone's token for the typed id when one is kept. */
async function signInHeaders(backend: BackendClient, userId: string): Promise<HeaderSet> {
  const deviceToken = await backend.store.getText(deviceTokenKey(userId));
  return deviceToken ? { kind: 'none', deviceToken } : { kind: 'none' };
}

export async function login(backend: BackendClient, userId: string, password: string): Promise<ApiResponse> {
  return backend.post('/login', await signInHeaders(backend, userId), [
    ['user_id', userId],
    ['password', password],
  ]);
}

export function VerifyOtp(backend: BackendClient, tempToken: string, userId: string, otp: string): Promise<ApiResponse> {
  return backend.post('/verify_otp', { kind: 'otp', tempToken, userId }, [['otp', otp]]);
}

export async function ResendOtp(backend: BackendClient, userId: string, password: string): Promise<ApiResponse> {
  return backend.post('/resend_otp', await signInHeaders(backend, userId), [
    ['user_id', userId],
    ['password', password],
  ]);
}

/** Ends the session: true when the backend agreed and the session, with what was kept for it, is gone. "authentication" stays. */
export async function logout(backend: BackendClient): Promise<boolean> {
  const reply = await backend.post('/logout', { kind: 'full' });
  const envelope = parseEnvelope(reply);
  if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
    await backend.store.endSession();
    return true;
  }
  return false;
}

/** The backend forgets this phone for the member; the phone drops its token whatever the answer, a failure too. */
export async function forgetDevice(backend: BackendClient, userId: string, deviceToken: string): Promise<ApiResponse> {
  try {
    return await backend.post('/forget_device', { kind: 'full', deviceToken });
  } finally {
    backend.store.remove(deviceTokenKey(userId));
  }
}
