/*
 * Pins the decisions and the exact wording of the points hub with plain objects and strings,
 * without rendering anything. Tables of cases feed a reply fragment or typed input to a pure
 * function and compare the result, so a changed text or a reordered check shows up as a failing
 * row. The longer cases build one deal and vary a field by spreading it, which ties the difference
 * in the result to that field. The later part also covers text and layout helpers that live next
 * to the components using them. The tests need no order among themselves.
 */
import { localNoon, type JsonMap } from '@/app';
import { keepPointsTogether } from '@/ui/compactPieces';
import {
  dealConfirmText,
  dealGainsPoints,
  dealView,
  goodState,
  hubTabs,
  isDealAuthor,
  isTargetRow,
  myDealsOf,
  newDealBody,
  newDealError,
  shownTab,
  wholeNumber,
} from './hubRules';
import { isLargeTextScale, pointsRowStacked } from './pieces';
import { amountText, streakLine } from './PointsHistory';

// The second row guards the type checks: a string is no task list and an array is no market map,
// although `typeof []` is "object". The third shows that an empty list or an empty map is enough
// to bring the tab up.
describe('tabs and targets', () => {
  it.each<[JsonMap, string[]]>([
    [{}, ['shop']],
    [{ tasks: 'x', market: [] }, ['shop']],
    [{ tasks: [], market: {} }, ['shop', 'tasks', 'market']],
    [{ market: {} }, ['shop', 'market']],
  ])('tabs of %j', (reply, tabs) => {
    expect(hubTabs(reply)).toEqual(tabs);
  });

  // Only the returned tab differs; the chosen one is passed in again as soon as the list has it.
  it('falls back to the shop while the chosen tab is missing', () => {
    expect(shownTab('market', ['shop', 'tasks'])).toBe('shop');
    expect(shownTab('market', ['shop', 'market'])).toBe('market');
  });

  // Row three is the indirect match: a target for mark 7 lights task 3, because that task's
  // refused mark is 7. Row four keeps the ids but changes the target's kind to "buy", and the link
  // through the refused mark no longer counts. Row five has equal ids and different kinds, so an
  // id alone is not enough.
  it.each([
    [{ id: 12, kind: 'deal', tab: 'market' as const }, 'deal', 12, null, true],
    [{ id: 12, kind: 'deal', tab: 'market' as const }, 'deal', 13, null, false],
    [{ id: 7, kind: 'mark', tab: 'tasks' as const }, 'task', 3, 7, true],
    [{ id: 7, kind: 'buy', tab: 'shop' as const }, 'task', 3, 7, false],
    [{ id: 1, kind: 'point', tab: 'shop' as const }, 'good', 1, null, false],
  ])('target %j against %s %d (refused %s)', (target, kind, id, refused, lit) => {
    expect(isTargetRow(target, kind, id, refused)).toBe(lit);
  });
});

describe('typed whole numbers', () => {
  // `Number` would accept "1.5", "1e3", "-3" and even the empty string, which it turns into 0.
  // These rows hold the digit check in front of it; outer spaces are still forgiven.
  it.each([
    ['12', 12],
    [' 40 ', 40],
    ['1.5', null],
    ['12abc', null],
    ['1e3', null],
    ['', null],
    ['-3', null],
  ])('%j', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});

describe('goods', () => {
  // Row one sets both flags, and waiting wins over being able to buy. Row three sends a lack of 15
  // although 100 - 60 is 40, so the sent number has priority; row four has no lack and gets the
  // computed 40.
  it.each<[JsonMap, number, string | null]>([
    [{ wait: true, can: true, price: 10 }, 100, 'ждёт подтверждения'],
    [{ can: true, price: 10 }, 100, null],
    [{ can: false, lack: 15, price: 100 }, 60, 'не хватает 15'],
    [{ can: false, price: 100 }, 60, 'не хватает 40'],
  ])('%j with %d', (good, balance, state) => {
    expect(goodState(good, balance)).toBe(state);
  });
});

describe('deals', () => {
  // Without `gain` the kind alone decides the points, and the reader counts as the author. With
  // it, authorship follows from the pairing: an offer that gains or a need that pays belongs to
  // its author, the opposite pairing to the responder.
  it.each<[JsonMap, boolean, boolean]>([
    [{ kind: 'need' }, true, true],
    [{ kind: 'offer' }, false, true],
    [{ kind: 'offer', gain: true }, true, true],
    [{ kind: 'offer', gain: false }, false, false],
    [{ kind: 'need', gain: false }, false, true],
    [{ kind: 'shift', gain: true }, true, false],
  ])('%j gains %s, author %s', (deal, gains, author) => {
    expect(dealGainsPoints(deal)).toBe(gains);
    expect(isDealAuthor(deal)).toBe(author);
  });

  // The open deal comes last in the input and first in the result; of the five closed ones, 4 and
  // 5 fall off the end.
  it('keeps the active own deals and three closed ones', () => {
    const closed = [1, 2, 3, 4, 5].map((id) => ({ id, status: 'done' }));
    const kept = myDealsOf([...closed, { id: 9, status: 'open' }]);
    expect(kept.map((d) => d.id)).toEqual([9, 1, 2, 3]);
  });

  // The lack is 100 - 60 = 40. The deal is not marked as own, so the author is named, and an offer
  // costs its taker, so the price has no plus.
  it('drops the take of an offer the balance cannot pay and names the lack', () => {
    const v = dealView({ kind: 'offer', price: 100, author: 'Саша', can: ['take'] }, 60);
    expect(v.actions).toEqual([]);
    expect(v.lack).toBe(40);
    expect(v.meta).toBe('Саша предлагает, 100 баллов');
  });

  // A taken own deal has an empty status because the meta line already names the taker, but
  // `wait_ok` overrides that. The same need reads "+20" for others and plain "20" once `mine` is
  // set, since its author pays.
  it('writes the meta and status lines of own and others’ deals', () => {
    const own = {
      kind: 'shift',
      mine: true,
      gain: false,
      taker: 'Ира',
      day: '05.03',
      price: 30,
      status: 'taken',
      status_name: 'взято',
    };
    expect(dealView(own, 0)).toMatchObject({ meta: 'отклик: Ира, смена 05.03, 30 баллов', status: '' });
    expect(dealView({ ...own, wait_ok: true }, 0).status).toBe('ждёт руководителя');
    const others = { kind: 'need', author: 'Ира', price: 20, status: 'open', status_name: 'открыто' };
    expect(dealView(others, 0)).toMatchObject({ meta: 'Ира, +20 баллов', status: '' });
    expect(dealView({ ...others, mine: true }, 0).meta).toBe('20 баллов');
  });

  // The prices 30, 1 and 2 run through the three Russian plural forms. The "need" has no `gain`
  // and still gets the earning text, while the offer falls through to the purchase text.
  it.each<[string, JsonMap, string]>([
    [
      'take',
      { kind: 'shift', title: 'Замена', day: '05.03', price: 30 },
      'Замена. Вы выйдете на смену 05.03 и получите 30 баллов, когда руководитель одобрит.',
    ],
    [
      'take',
      { kind: 'need', title: 'Помочь', author: 'Ира', price: 1 },
      'Помочь. Вы это сделаете и получите 1 балл. Баллы придут, когда Ира нажмёт «Готово».',
    ],
    [
      'take',
      { kind: 'offer', title: 'Урок', price: 40 },
      'Купить «Урок» за 40 баллов? Баллы удержатся до «Готово».',
    ],
    ['done', { kind: 'need', price: 2 }, 'Всё сделано? Исполнитель получит 2 балла.'],
    ['cancel', { kind: 'need', title: 'Помочь', price: 2 }, 'Отменить «Помочь»? Удержанные баллы вернутся.'],
  ])('confirmation of %s %j', (action, deal, text) => {
    expect(dealConfirmText(action, deal)).toBe(text);
  });
});

describe('new announcement', () => {
  // The expected "05.03" and "2026-03-05" show that `localNoon` counts months from 1, unlike the
  // `Date` constructor.
  const day = localNoon(2026, 3, 5);
  // Order matters here: a shift with an empty title passes the title check and stops at the
  // missing date. Empty, wordy and fractional points share one message.
  it.each([
    [{ kind: 'need', title: ' ', points: '5', day: null }, 'Укажите, что нужно или что предлагаете.'],
    [{ kind: 'shift', title: '', points: '5', day: null }, 'Выберите дату смены.'],
    [{ kind: 'need', title: 'Помочь', points: '', day: null }, 'Укажите баллы.'],
    [{ kind: 'need', title: 'Помочь', points: 'abc', day: null }, 'Укажите баллы.'],
    [{ kind: 'need', title: 'Помочь', points: '1.5', day: null }, 'Укажите баллы.'],
    [{ kind: 'need', title: 'Помочь', points: '5', day: null }, null],
  ])('%j', (input, error) => {
    expect(newDealError(input)).toBe(error);
  });

  // The second body is given a day too, yet sends an empty one, because the kind is not a shift.
  it('sends the shift day as the local date and names an untitled swap', () => {
    expect(newDealBody({ kind: 'shift', title: '', points: '30', day })).toEqual({
      op: 'new',
      kind: 'shift',
      title: 'Замена 05.03',
      price: 30,
      day: '2026-03-05',
    });
    expect(newDealBody({ kind: 'need', title: ' Помочь ', points: '5', day }).day).toBe('');
  });
});

describe('rows and texts', () => {
  // Only the space before a form of "балл" turns into a no-break space; "5 смен" keeps its
  // ordinary one.
  it('keeps numbers with their points word', () => {
    expect(keepPointsTogether('+5 баллов')).toBe('+5\u00a0баллов');
    expect(keepPointsTogether('1 балл, 3 балла')).toBe('1\u00a0балл, 3\u00a0балла');
    expect(keepPointsTogether('5 смен')).toBe('5 смен');
  });

  // The first two rows fix the title limit at 40 characters, and 359 is a width that already
  // stacks. Without a state neither a narrow width nor a long title matters, and a plain row stays
  // unstacked even with large text.
  it.each([
    [{ plain: false, large: false, hasState: true, width: 400, title: 'x'.repeat(41) }, true],
    [{ plain: false, large: false, hasState: true, width: 400, title: 'x'.repeat(40) }, false],
    [{ plain: false, large: false, hasState: true, width: 359, title: 'x' }, true],
    [{ plain: false, large: false, hasState: false, width: 300, title: 'x'.repeat(50) }, false],
    [{ plain: true, large: true, hasState: false, width: 400, title: 'x' }, false],
    [{ plain: false, large: true, hasState: false, width: 400, title: 'x' }, true],
  ])('stacked %j → %s', (input, stacked) => {
    expect(pointsRowStacked(input)).toBe(stacked);
  });

  it('counts a scale of 1.3 and up as large text', () => {
    expect(isLargeTextScale(1.29)).toBe(false);
    expect(isLargeTextScale(1.3)).toBe(true);
  });

  // Negative amounts carry the true minus sign U+2212, not a hyphen. Zero has no sign and does not
  // count as positive.
  it.each([
    [15, '+15', true],
    [-30, '\u221230', false],
    [0, '0', false],
  ])('amount %d', (n, text, positive) => {
    expect(amountText(n)).toEqual({ text, positive });
  });

  // Eleven ends in 1 but takes the plural "чистых смен". A zero bonus or rules that are no map
  // leave just the first sentence.
  it.each<[JsonMap, string]>([
    [
      { streak: 3, to_bonus: 2, rules: { bonus: 50 } },
      'Чистых смен подряд: 3. До добавки +50 — ещё 2 чистые смены.',
    ],
    [
      { streak: 3, to_bonus: 1, rules: { bonus: 50 } },
      'Чистых смен подряд: 3. До добавки +50 — ещё 1 чистая смена.',
    ],
    [
      { streak: 3, to_bonus: 11, rules: { bonus: 50 } },
      'Чистых смен подряд: 3. До добавки +50 — ещё 11 чистых смен.',
    ],
    [{ streak: 3, rules: { bonus: 0 } }, 'Чистых смен подряд: 3.'],
    [{ streak: 3, rules: 'x' }, 'Чистых смен подряд: 3.'],
  ])('streak line of %j', (reply, line) => {
    expect(streakLine(reply)).toBe(line);
  });
});
