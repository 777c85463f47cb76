// Why a field is marked, shown under it; read when shown, in the member's language.
import { text } from '../core/texts';

export const FIELD_REASONS = {
  get mobile() {
    return text('field.mobile');
  },
  get tenDigits() {
    return text('field.tenDigits');
  },
  get operator() {
    return text('field.operator');
  },
  get dthNumber() {
    return text('field.dthNumber');
  },
  get amount() {
    return text('field.amount');
  },
  get consumerId() {
    return text('field.consumerId');
  },
  get board() {
    return text('field.board');
  },
  get billFirst() {
    return text('field.billFirst');
  },
  get reason() {
    return text('field.reason');
  },
};
