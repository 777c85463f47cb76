import type { ApiResponse } from '../core/api_response';
import type { BackendClient, HeaderSet } from '../core/backend_client';

export function forgot_password(backend: BackendClient, userId: string): Promise<ApiResponse> {
  return backend.post('/forgotpassword', { kind: 'acceptOnly' }, [['user_id', userId]]);
}

/** The PIN screen, where the member is signed in, sends the full header set. */
export function forgot_pin(backend: BackendClient, userId: string, headerSet: HeaderSet = { kind: 'acceptOnly' }): Promise<ApiResponse> {
  return backend.post('/forgotpin', headerSet, [['user_id', userId]]);
}
