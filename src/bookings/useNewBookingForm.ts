// The state of the new booking form: its fields, the table and its delayed check, and one nonce for
// the life of the form so that a repeated save records once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { jsonMapList, jsonStr, pickLang, showSnack, type JsonMap } from '@/app';
import { acceptBookingDialog, bookingAction, loadDayHalls, pickTable, tablesFailedText } from './changes';
import type { BookingDayStore } from './dayList';

/** Microseconds since 1970 followed by a random whole number below 2^30, as decimal digits. */
export function makeBookingNonce(nowMs: number = Date.now(), random: () => number = Math.random): string {
  // Microseconds stay below 2^53 for the next two centuries, so a plain number holds them exactly.
  const micros = Math.trunc(nowMs * 1000);
  return String(micros) + String(Math.floor(random() * 1073741824));
}

const checkableTime = /^\d{1,2}[:.]\d{2}$/;
export const tableCheckDelayMs = 400;

/** The name of a table in the reply's zones; "" when none. */
export function zoneTableName(reply: JsonMap | null, id: number): string {
  for (const zone of jsonMapList(reply?.zones)) {
    for (const t of jsonMapList(zone.tables)) if (t.id === id) return jsonStr(t.name);
  }
  return '';
}

export function useNewBookingForm(store: BookingDayStore, alive: () => boolean, close: () => void) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [wishes, setWishes] = useState('');
  const [time, setTime] = useState('20:00');
  const [day, setDayState] = useState(() => store.shownDay ?? '');
  const [guests, setGuests] = useState(2);
  const [source, setSource] = useState('call');
  const [table, setTableState] = useState<number | null>(null);
  const [nonce] = useState(() => makeBookingNonce());
  // What the delayed check compares with when its answer comes.
  const live = useRef({ table: null as number | null, time: '20:00', day: store.shownDay ?? '' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setTable = (t: number | null) => {
    live.current.table = t;
    setTableState(t);
  };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const checkFormTableFree = useCallback(
    async (tableId: number, at: string) => {
      const { halls, failed } = await loadDayHalls(store, { day: live.current.day, at });
      if (!alive() || live.current.table !== tableId || live.current.time.trim() !== at) return;
      if (failed) {
        // The shown day's halls say nothing about this time: keep the table and say so.
        showSnack(tablesFailedText());
        return;
      }
      if (halls.length === 0) return;
      const all = halls.flatMap((h) => jsonMapList(h.tables));
      const found = all.find((t) => t.id === tableId);
      if (found && (found.busy === undefined || found.busy === null)) return;
      const tableName = zoneTableName(store.dayReply, tableId);
      setTable(null);
      showSnack(
        pickLang(
          `Стол «${tableName}» занят на ${at} — выберите другой`,
          `Table «${tableName}» is taken at ${at} — choose another`,
        ),
      );
    },
    [store, alive],
  );

  const onTime = (t: string) => {
    setTime(t);
    live.current.time = t;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const trimmed = t.trim();
    const chosen = live.current.table;
    if (chosen !== null && checkableTime.test(trimmed)) {
      timer.current = setTimeout(() => {
        timer.current = null;
        void checkFormTableFree(chosen, trimmed);
      }, tableCheckDelayMs);
    }
  };

  const onDay = (d: string) => {
    setDayState(d);
    live.current.day = d;
    setTable(null);
  };

  const pickFormTable = async () => {
    const picked = await pickTable(store, alive, { day, time: time.trim(), current: table });
    if (picked !== null && alive()) setTable(picked);
  };

  const save = async () => {
    const n = name.trim();
    const ph = phone.trim();
    if (!n && !ph) {
      showSnack(pickLang('Укажите имя или телефон гостя', 'Give the guest’s name or phone'));
      return;
    }
    if (table !== null) {
      const yes = await acceptBookingDialog(store, alive, {
        time: time.trim(),
        day,
        guests,
        name: n || ph,
        table,
      });
      if (!yes) return;
    }
    if (!alive()) return;
    const ok = await bookingAction(store, 'add', {
      nonce,
      name: n,
      phone: ph,
      day,
      at: time.trim(),
      guests,
      source,
      wishes: wishes.trim(),
      table_id: table,
    });
    if (ok && alive()) close();
  };

  return {
    name,
    setName,
    phone,
    setPhone,
    wishes,
    setWishes,
    time,
    onTime,
    day,
    onDay,
    guests,
    setGuests,
    source,
    setSource,
    table,
    pickFormTable,
    save,
    nonce,
  };
}
