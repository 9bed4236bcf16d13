/*
 * These table-driven tests pin the small decisions around a formed order: the snack text, the id
 * worth opening, the service path of each form operation, the action offered for an order and the
 * summary texts. Most rows pass a plain reply object to a pure function and compare the result
 * exactly. The call mapping is the exception: it runs against a signed-in test client and inspects
 * the request that was recorded.
 */
import { signedInClient } from '../../test/serviceClient';
import { formedOrderId, formResultText, managerOrderFormCall } from './orderResult';
import { orderActions, orderChangeLine } from './OrderDetail';
import { blankNeedsCreating, capWordsTail } from './ManagerOrders';

describe('formResultText', () => {
  // The order of the checks matters here. An already formed order wins over everything and drops
  // the department name, and the staff flag is tested before `confirmed`, so the "Кухня" row reads
  // as sent for confirmation although its reply says confirmed. Without a name the message gets a
  // capital first letter instead of a prefix.
  it.each([
    [{ already: true, dept_name: 'Бар' }, false, 'Эту заявку уже сформировали.'],
    [{ confirmed: true, dept_name: 'Бар' }, false, 'Бар: заявка подтверждена — файлы поставщикам в заявке.'],
    [{ can_confirm: false }, false, 'Заявка ушла на подтверждение владельцу.'],
    [{}, false, 'Заявка сформирована — проверьте и подтвердите.'],
    [{ confirmed: true, dept_name: 'Кухня' }, true, 'Кухня: заявка ушла на подтверждение.'],
    [{}, true, 'Заявка ушла на подтверждение.'],
  ])('%j (staff %p)', (result, fromStaff, expected) => {
    expect(formResultText(result, fromStaff)).toBe(expected);
  });

  // A string of digits is accepted, so '7' gives 7, while zero, a negative number, a missing id
  // and a null result all give null.
  it.each([
    [{ order_id: 12 }, 12],
    [{ already: true }, null],
    [{ order_id: 0 }, null],
    [{ order_id: '7' }, 7],
    [{ order_id: -2 }, null],
    [null, null],
  ])('formedOrderId(%j) = %p', (result, expected) => {
    expect(formedOrderId(result)).toBe(expected);
  });
});

describe('managerOrderFormCall', () => {
  // "form" sits under the singular `order/`, unlike its neighbours, and "orders" has no entry in
  // the mapping, so it checks that an unmapped operation passes through under its own name.
  it.each([
    ['blank', '/api/app/v1/manager/orders/blank'],
    ['set', '/api/app/v1/manager/orders/set'],
    ['drop', '/api/app/v1/manager/orders/drop'],
    ['form', '/api/app/v1/manager/order/form'],
    ['orders', '/api/app/v1/manager/orders'],
  ])('"%s" goes to %s with the body unchanged', async (op, path) => {
    const { ff, client } = signedInClient('tok', { [path]: { json: { ok: true } } });
    await managerOrderFormCall({
      client,
      managerId: 9,
      readOnly: false,
      openSitePage: async () => undefined,
    })(op, {
      dept: 'bar',
    });
    expect(ff.requests[0].path).toBe(path);
    // A partial match: the caller passed only `dept`, and the manager id and token are added on
    // the way.
    expect(ff.requests[0].json).toMatchObject({ dept: 'bar', manager_id: 9, app: 'tok' });
  });
});

describe('the order check', () => {
  // An absent `can_confirm` differs from false: absent gives "check", false gives "owner" whether
  // or not the cabinet is read-only. A read-only cabinet turns "decide" into "check".
  it.each([
    [{ status: 'check', can_confirm: true }, false, 'decide'],
    [{ status: 'check', can_confirm: true }, true, 'check'],
    [{ status: 'check', can_confirm: false }, true, 'owner'],
    [{ status: 'check', can_confirm: false }, false, 'owner'],
    [{ status: 'check' }, false, 'check'],
    [{ status: 'done', can_confirm: true }, false, 'none'],
  ])('%j in a read-only cabinet %p offers %s', (reply, readOnly, expected) => {
    expect(orderActions(reply, readOnly)).toBe(expected);
  });

  // A zero `changed` still names who confirmed, but a reply without `changed` gives an empty line
  // even when `by` is set.
  it.each([
    [{ changed: 2, log: ['a'], by: 'Анна' }, 'изменена при проверке: 2'],
    [{ changed: 0, by: 'Анна' }, 'подтвердил Анна'],
    [{ changed: 1, by: 'Анна' }, 'изменена при проверке: 1 · подтвердил Анна'],
    [{ log: [], by: 'Анна' }, ''],
  ])('orderChangeLine(%j)', (reply, expected) => {
    expect(orderChangeLine(reply)).toBe(expected);
  });
});

describe('manager summary helpers', () => {
  // The last row has a separator too, yet stays whole, so cutting at every " · " would break it.
  it.each([
    ['Заявка бара · потолок 150 000 ₽', 'потолок 150 000 ₽'],
    ['Заявка бара', 'Заявка бара'],
    ['Потолок · 5', 'Потолок · 5'],
  ])('capWordsTail(%j)', (text, expected) => {
    expect(capWordsTail(text)).toBe(expected);
  });
  // Only a numeric zero counts as an empty blank: the string '0' and a missing blank both give
  // false.
  it.each([
    [{ blank: { lines: 0 } }, true],
    [{ blank: { lines: 0, marked: 0 }, depts: [{ key: 'a' }, { key: 'b' }] }, false],
    [{ blank: { lines: 3 } }, false],
    [{ blank: { lines: '0' } }, false],
    [{}, false],
  ])('blankNeedsCreating(%j) = %p', (reply, expected) => {
    expect(blankNeedsCreating(reply)).toBe(expected);
  });
});
