import { amountCheck, fullNumberCheck } from '../../components/payment';

export interface RechargeForm {
  number: string;
  operatorCode: string;
  amount: string;
}

export interface RechargeErrors {
  mobile: boolean;
  operator: boolean;
  amount: boolean;
}

export const noErrors: RechargeErrors = { mobile: false, operator: false, amount: false };

/** "View Plan" looks at the number and operator only. */
export function viewPlanErrors(form: RechargeForm): RechargeErrors {
  return { mobile: !fullNumberCheck(form.number), operator: form.operatorCode === '', amount: false };
}

/** "Proceed" marks every wrong field at once. */
export function proceedErrors(form: RechargeForm): RechargeErrors {
  return { ...viewPlanErrors(form), amount: !amountCheck(form.amount) };
}

export const anyError = (e: RechargeErrors) => e.mobile || e.operator || e.amount;
