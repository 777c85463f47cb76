/*
 * Posts a current and a new secret, for the password or the PIN, under the full header set; path
 * and field names differ, and the reply goes back unread.
 */
import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export function PasswordChangeFunction(backend: BackendClient, current: string, next: string): Promise<ApiResponse> {
  return backend.post('/changepassword', { kind: 'full' }, [
    ['current_password', current],
    ['newpassword', next],
  ]);
}

export function TpinChangeFunction(backend: BackendClient, current: string, next: string): Promise<ApiResponse> {
  return backend.post('/changepin', { kind: 'full' }, [
    ['current_pin', current],
    ['newpin', next],
  ]);
}
