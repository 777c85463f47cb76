// Why a field is marked, shown under it.
export const FIELD_REASONS = {
  mobile: 'Enter the 10-digit mobile number, starting with 6, 7, 8 or 9',
  tenDigits: 'Enter the 10-digit mobile number',
  operator: 'Choose the operator',
  dthNumber: 'Enter the DTH number',
  amount: 'Enter the amount in whole rupees',
  consumerId: 'Enter the consumer ID, at least 7 digits',
  board: 'Choose the electricity board',
  billFirst: 'Tap "View Bill" first',
  reason: 'Choose a reason',
} as const;
