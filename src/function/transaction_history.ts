import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

/** The member's own transactions; both dates as "yyyy-MM-dd". */
export function Transaction_History(backend: BackendClient, fromdate: string, todate: string): Promise<ApiResponse> {
  return backend.post('/transaction', { kind: 'full' }, [
    ['fromdate', fromdate],
    ['todate', todate],
  ], 'list');
}

/** By recharged number or transaction id, sent as typed. */
export function TransationFind(backend: BackendClient, txid: string): Promise<ApiResponse> {
  return backend.post('/transactionfind', { kind: 'full' }, [['txid', txid]], 'list');
}

/** A member's transactions, asked for by an upline member: "User_id" carries the caller's own id. */
export function User_Transation_History(backend: BackendClient, fromdate: string, todate: string, userId: string): Promise<ApiResponse> {
  return backend.post('/users_transation', { kind: 'fullUserIdHeader' }, [
    ['fromdate', fromdate],
    ['todate', todate],
    ['user_id', userId],
  ], 'list');
}
