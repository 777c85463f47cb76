import type { ApiResponse } from '../core/api_response';
import type { BackendClient } from '../core/backend_client';

export interface TopupRequestForm {
  topup_amount: string;
  get_account_money: string;
  reference_no: string;
  remark: string;
  payment_method: string;
}

/** A deposit made outside the app, reported for the wallet to be credited. */
export function TopupRequest(backend: BackendClient, form: TopupRequestForm): Promise<ApiResponse> {
  return backend.post('/topup_request', { kind: 'full' }, [
    ['topup_amount', form.topup_amount],
    ['get_account_money', form.get_account_money],
    ['reference_no', form.reference_no],
    ['remark', form.remark],
    ['payment_method', form.payment_method],
  ]);
}

/** The member's online top-ups; no body. */
export function TopupHistory(backend: BackendClient): Promise<ApiResponse> {
  return backend.post('/topup_history', { kind: 'full' }, undefined, 'list');
}

/** The member's payment requests with the business's replies; no body. */
export function ViewPaymentRequest(backend: BackendClient): Promise<ApiResponse> {
  return backend.post('/view_payment_request', { kind: 'full' }, undefined, 'list');
}
