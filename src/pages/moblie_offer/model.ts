// Reading the plan reply: "data" is a list of categories, each an object whose first key
// names the category and holds its plans.
import { lookup } from '../../core/api_response';
import { text } from '../../core/texts';

export interface Plan {
  price: string;
  /** " " when the plan has none. */
  validity: string;
  description: string;
}

export interface PlanView {
  categories: string[];
  plans: Plan[];
}

const empty: PlanView = { categories: [], plans: [] };

/** A price or description written as text; absent or null as the empty text. */
function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function firstKey(category: unknown): string | undefined {
  if (typeof category !== 'object' || category === null || Array.isArray(category)) return undefined;
  return Object.keys(category)[0];
}

/** The category names and the plans of the selected one; an unreadable reply gives neither. */
export function readPlans(planReply: string, selected: number): PlanView {
  let envelope: unknown;
  try {
    envelope = JSON.parse(planReply);
  } catch {
    return empty;
  }
  const data = lookup(envelope, 'data');
  if (!Array.isArray(data)) return empty;
  const categories = data.map((c) => firstKey(c) ?? '');
  const key = firstKey(data[selected]);
  const list = key === undefined ? undefined : lookup(data[selected], key);
  const plans = (Array.isArray(list) ? list : []).map((plan) => {
    const validity = lookup(plan, 'validity');
    return {
      price: shown(lookup(plan, 'rs')),
      validity: validity === undefined || validity === null ? ' ' : shown(validity),
      description: shown(lookup(plan, 'desc')),
    };
  });
  return { categories, plans };
}

/** What a screen reader says for a plan card: the price first. */
export function planLabel(plan: Plan): string {
  const validity = plan.validity.trim();
  // the words the card shows, in its order, so that what is seen is what can be said
  const parts = [plan.price === '' ? '' : text('plan.price', plan.price), validity === '' ? '' : `${text('plan.validity')} ${validity}`, plan.description];
  return parts.filter((p) => p !== '').join(', ');
}
