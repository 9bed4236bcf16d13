// What the openers of the order form share: the manager's call mapping and the snack after forming.
import { managerCall, type JsonMap, type ManagerContext, type OpCall } from '@/app';

const managerFormOps: Record<string, string> = {
  blank: 'orders/blank',
  set: 'orders/set',
  drop: 'orders/drop',
  form: 'order/form',
};

/** The form's operations under the manager family; any other operation goes unchanged. */
export function managerOrderFormCall(ctx: ManagerContext): OpCall {
  return (op, body = {}) => managerCall(ctx, managerFormOps[op] ?? op, body);
}

function capitalised(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1) : text;
}

/** The snack text after an order was formed. */
export function formResultText(result: JsonMap, fromStaff = false): string {
  if (result.already === true) return 'Эту заявку уже сформировали.';
  let message: string;
  if (fromStaff) message = 'заявка ушла на подтверждение.';
  else if (result.confirmed === true) message = 'заявка подтверждена — файлы поставщикам в заявке.';
  else if (result.can_confirm === false) message = 'заявка ушла на подтверждение владельцу.';
  else message = 'заявка сформирована — проверьте и подтвердите.';
  const name = typeof result.dept_name === 'string' ? result.dept_name.trim() : '';
  return name ? name + ': ' + message : capitalised(message);
}

/** The id of a formed order worth opening: a whole number above 0, else null. */
export function formedOrderId(result: JsonMap | null | undefined): number | null {
  const id = result?.order_id;
  const n =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
