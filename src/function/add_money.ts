import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

/** A gateway order, its fields in the order they are sent. */
export interface GatewayOrder {
  amount: string;
  txid: string;
  webhook: string;
  redirect_url: string;
  customer_id: string;
}

/** Hands the order to the backend; the reply carries the checkout address. */
export function AddMoney(backend: BackendClient, order: GatewayOrder): Promise<ApiResponse> {
  return backend.post('/add_money', { kind: 'full' }, [
    ['amount', order.amount],
    ['txid', order.txid],
    ['webhook', order.webhook],
    ['redirect_url', order.redirect_url],
    ['customer_id', order.customer_id],
  ]);
}
