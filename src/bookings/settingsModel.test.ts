/*
 * Checks the settings editor's save bodies, its changed flag and the small readings its screens
 * share, without drawing a screen. The save and flag cases build a store from a plain reply,
 * change it through its text fields, setters or working copy, then compare the body or the flag.
 * The pure helpers run from tables of inputs and expected results. Every case builds its own
 * stores, so none depends on another having run first.
 */
import { ServiceClient, type JsonMap, type ManagerContext } from '@/app';
import { SettingsEditorStore } from './settingsEditorStore';
import { clockStart, countLine, countBlock, reportShare, safeSettingsPath } from './settingsModel';

/**
 * One context can serve every store here: the constructor only keeps it, and save(), the one
 * method that uses it, is not called.
 */
const ctx: ManagerContext = {
  client: new ServiceClient({}),
  managerId: 7,
  readOnly: false,
  openSitePage: async () => undefined,
};

/**
 * `top` carries the flags that stand beside the section in a reply, such as `own` and `readonly`.
 * The record is spread last, so it wins over an equal key in `top`.
 */
function storeFor(key: string, record: unknown, top: JsonMap = {}) {
  return new SettingsEditorStore(ctx, key, 'T', { ...top, [key]: record });
}

describe('save bodies', () => {
  it('guests: switches as truth values, hidden texts sent as typed, absent options as null', () => {
    // Only a real true counts as on, so 'yes' goes out as false. `balance` is left out because the
    // body is built from a fixed list of keys.
    const store = storeFor('guests', {
      on_ok: false,
      on_remind: 'yes',
      text_ok: 'Ваша бронь {дата}',
      text_after: 'Спасибо',
      after_hour: '12',
      balance: '99',
    });
    store.texts.get('text_ok')?.setText('  Новая {имя}  ');
    expect(store.saveBody()).toEqual({
      part: 'guests',
      on_ok: false,
      on_remind: false,
      on_after: false,
      remind: null,
      after_hour: '12',
      text_ok: '  Новая {имя}  ',
      text_remind: '',
      text_after: 'Спасибо',
      after_link: '',
      phone: '',
      sender: '',
    });
  });

  it('staff: the ticked people in team order whatever the mode, no summary as null', () => {
    // The team order 3, 1, 2 with 1 unticked gives [3, 2]. The list goes out even though `to` is
    // 'shift'.
    const store = storeFor('staff', {
      nag: true,
      sum_hour: 5,
      to: 'shift',
      team: [
        { id: 3, on: true },
        { id: 1, on: false },
        { id: 2, on: true },
      ],
    });
    expect(store.saveBody()).toEqual({
      part: 'staff',
      nag: true,
      tg: false,
      sum_hour: 5,
      to: 'shift',
      to_shown: true,
      to_staff: [3, 2],
    });
    // A null hour reads as -1 in sumHourOf, and a negative hour is sent as null.
    store.setValue('sum_hour', null);
    expect(store.saveBody().sum_hour).toBeNull();
    expect(storeFor('staff', {}).saveBody()).toMatchObject({ sum_hour: null, to: null, to_staff: [] });
  });

  it('staff: ticking works on a copy, never on the reply', () => {
    const reply = { staff: { team: [{ id: 1, on: false }] } };
    const store = new SettingsEditorStore(ctx, 'staff', 'T', reply);
    // The constructor spreads the record one level deep only, so this holds because jsonMapList
    // gives the team new entry maps.
    (store.copy.team as JsonMap[])[0].on = true;
    expect(reply.staff.team[0].on).toBe(false);
  });

  it('hours: weekly keys only when set, short pairs as empty, special days as parallel lists', () => {
    // A weekday that is not a list, here null or 'x', becomes an off day, and a third time in a
    // pair is dropped. 'not a day' is removed before the sd_ lists are built, so one index means
    // the same day in all five.
    const store = storeFor('hours', {
      set: true,
      week: [['18:00', '02:00'], null, ['12:00'], 'x', ['10:00', '20:00', '22:00'], null, null],
      days: [
        { date: '2027-03-01', closed: true, note: 'Закрыто' },
        { date: '2027-03-08', until: '23:00', from: '14:00', note: '' },
        'not a day',
      ],
    });
    expect(store.saveBody()).toEqual({
      part: 'hours',
      hours_shown: true,
      days_shown: true,
      h_open_0: '18:00',
      h_close_0: '02:00',
      h_off_1: true,
      h_open_2: '12:00',
      h_close_2: '',
      h_off_3: true,
      h_open_4: '10:00',
      h_close_4: '20:00',
      h_off_5: true,
      h_off_6: true,
      sd_date: ['2027-03-01', '2027-03-08'],
      sd_mode: ['closed', 'until'],
      sd_from: ['', '14:00'],
      sd_until: ['', '23:00'],
      sd_note: ['Закрыто', ''],
    });
    const unset = storeFor('hours', { set: false, week: [['18:00', '02:00']] }).saveBody();
    expect(Object.keys(unset).filter((k) => k.startsWith('h_'))).toEqual([]);
  });

  it('time: online step 0 sent as an empty text, absent values as null, u_ keys per weekday', () => {
    // Only as many u_ keys go out as `until_days` has entries, here two.
    const store = storeFor('time', {
      open: '12:00',
      close: '23:00',
      step: 30,
      online_step: 0,
      max_guests: 8,
      until_days: ['', '23:00'],
      hold: 120,
    });
    expect(store.saveBody()).toEqual({
      part: 'time',
      open: '12:00',
      close: '23:00',
      step: 30,
      hold: 120,
      today_until: null,
      online_close: null,
      online_step: '',
      max_guests: 8,
      days_ahead: null,
      until_shown: true,
      u_0: '',
      u_1: '23:00',
    });
  });

  it('time: with "own" only the staff times go', () => {
    // `hold` is in the record but stays out of the body, since `own` skips everything after
    // `step`.
    const store = storeFor('time', { open: '12:00', close: '23:00', step: 15, hold: 60 }, { own: true });
    expect(store.saveBody()).toEqual({ part: 'time', open: '12:00', close: '23:00', step: 15 });
  });
});

describe('the changed flag', () => {
  it('is set by the first differing keystroke and stays when the text is typed back', () => {
    const store = storeFor('guests', { text_ok: 'А' });
    let redraws = 0;
    store.revision.subscribe(() => (redraws += 1));
    const field = store.texts.get('text_ok');
    // An equal text returns before the listeners run, so the flag stays down.
    field?.setText('А');
    expect(store.changed).toBe(false);
    // This keystroke raises the flag and redraws once; the next two find it already up and do
    // neither.
    field?.setText('АБ');
    field?.setText('АБВ');
    field?.setText('А');
    expect(store.changed).toBe(true);
    expect(redraws).toBe(1);
  });

  it('cannot be set in read-only mode', () => {
    const store = storeFor('staff', { nag: false }, { readonly: true });
    store.setValue('nag', true);
    // In read-only mode mutate() returns before it runs the callback, so the working copy is
    // untouched too.
    store.mutate((c) => (c.tg = true));
    expect(store.changed).toBe(false);
    expect(store.copy.nag).toBe(false);
  });
});

describe('clockStart', () => {
  it.each([
    ['', 20, 0],
    ['1830', 20, 0],
    ['7:5', 7, 5],
    ['ab:30', 20, 30],
    ['02:15', 2, 15],
    ['24:00', 20, 0],
    ['7:75', 7, 0],
    ['-1:30', 20, 30],
    ['1:2:3', 20, 0],
    ['7.5:30', 20, 30],
  ])('%p starts at %i:%i', (text, hour, minute) => {
    // Each part falls back alone: 'ab:30' keeps its 30 and '7:75' its 7. '1:2:3' has three parts,
    // so both defaults apply.
    expect(clockStart(text)).toEqual({ hour, minute });
  });
});

describe('site paths of sections', () => {
  it.each([
    ['/app/bookings/tables', 'tables', '/app/bookings/tables'],
    ['', 'widget', '/app/bookings/settings?s=widget'],
    ['https://evil.example/x', 'a b', '/app/bookings/settings?s=a%20b'],
    ['//evil.example/x', 'x', '/app/bookings/settings?s=x'],
    ['/app/../admin', 'x', '/app/bookings/settings?s=x'],
    ['/app\\x', 'x', '/app/bookings/settings?s=x'],
    ['javascript:alert(1)', 'x', '/app/bookings/settings?s=x'],
    ['app/relative', 'x', '/app/bookings/settings?s=x'],
  ])('%p for %p opens %p', (web, key, path) => {
    // An accepted path comes back unchanged; the key is used, and encoded, only in the default
    // page.
    expect(safeSettingsPath(web, key)).toBe(path);
  });
});

describe('report figures', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 8, 38],
    [0, 5, 0],
  ])('%i of %i is %i %', (n, base, share) => {
    // The halves matter here: 1 of 8 is 12.5 and gives 13, 3 of 8 is 37.5 and gives 38.
    expect(reportShare(n, base)).toBe(share);
  });

  it('lists only the outcomes above 0, in order', () => {
    // '120' is read as a number and 5.7 is cut to 5. `n` is not part of the line, while guests
    // appear even at 0.
    const b = countBlock({ n: 40, guests: '120', came: 30, off: 5, noshow: 0, wait: 5.7 });
    expect(countLine(b, false)).toBe('гостей 120 · пришли 30 · отменено 5 · ждём 5');
    expect(countLine(countBlock('x'), false)).toBe('гостей 0');
  });
});
