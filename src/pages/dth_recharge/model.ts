import { asText, readAny, readText } from '../../core/api_response';

export interface DthInfo {
  customerName: string;
  monthlyRecharge: string;
  plan: string;
  nextRechargeDate: string;
  balance: string;
}

/** The account information of a good "View Info" reply; throws on a missing field. */
export function readDthInfo(envelope: unknown): DthInfo {
  return {
    customerName: readText(envelope, 'data', 'customerName'),
    monthlyRecharge: asText(readAny(envelope, 'data', 'MonthlyRecharge')),
    plan: asText(readAny(envelope, 'data', 'planname')),
    nextRechargeDate: readText(envelope, 'data', 'NextRechargeDate'),
    balance: asText(readAny(envelope, 'data', 'Balance')),
  };
}

/** A plan over 20 characters shows its first 10. */
export function shortPlan(plan: string): string {
  return plan.length > 20 ? plan.slice(0, 10) : plan;
}

/** The date part of a date-time text. */
export function expiryDate(next: string): string {
  return next.slice(0, 10);
}

export interface DthErrors {
  number: boolean;
  operator: boolean;
  amount: boolean;
}

export function dthErrors(number: string, operatorCode: string, amount: string): DthErrors {
  return { number: number === '', operator: operatorCode === '', amount: !/^[0-9]+$/.test(amount.trim()) };
}
