import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

/** Moves balance from the signed-in member to a member below; the amount as typed. */
export function Add_Balance(backend: BackendClient, userId: string, balance: string): Promise<ApiResponse> {
  return backend.post('/users/add_balance', { kind: 'full' }, [
    ['user_id', userId],
    ['balance', balance],
  ]);
}

/** Admin takes balance back from a member. */
export function Revert_Balance(backend: BackendClient, userId: string, balance: string): Promise<ApiResponse> {
  return backend.post('/users/revert_balance', { kind: 'full' }, [
    ['user_id', userId],
    ['balance', balance],
  ]);
}
