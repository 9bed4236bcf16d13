// Pushes the order form and tells the opener what came of it.
import { isJsonMap, pushPage, showSnack, type OpCall } from '@/app';
import { OrderForm } from './OrderForm';
import { closedFormWritesLanded } from './orderFormModel';
import { formedOrderId, formResultText } from './orderResult';

/** Opens the form; after an order was formed shows the snack and returns its id (null otherwise). */
export async function openOrderForm(
  call: OpCall,
  department: string,
  onDepartmentChanged: (key: string) => void,
  readOnly: boolean,
  fromStaff: boolean,
  isOpen: () => boolean,
): Promise<number | null> {
  const result = await pushPage<unknown>({
    bare: true,
    render: (ctx) => (
      <OrderForm
        call={call}
        department={department}
        onDepartmentChanged={onDepartmentChanged}
        readOnly={readOnly}
        fromStaff={fromStaff}
        close={(r) => ctx.close(r)}
      />
    ),
  });
  // The opener reloads next: quantities sent as the form closed land first.
  await new Promise((r) => setTimeout(r, 0));
  await closedFormWritesLanded();
  if (!isJsonMap(result) || !isOpen()) return null;
  showSnack(formResultText(result, fromStaff));
  return formedOrderId(result);
}
