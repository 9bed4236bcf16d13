// Shifts of the month without hours; each is entered with "schedule/hours", then the schedule reloads.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  managerCall,
  showSnack,
  useNotifier,
  type JsonMap,
} from '@/app';
import { TextButton } from '@/ui/buttons';
import { DecoratedField, sheetFieldDecoration } from '@/ui/FieldDecorations';
import { useLook, useMounted } from '@/ui/hooks';
import type { ScheduleModel } from '../model';
import { scheduleCan, scheduleDayLabel } from '../reply';
import { SheetNote, SheetTitle, showScheduleSheet } from '../sheet';

/**
 * Joins the row key and the day number, so key 'a' with n 14 gives 'a.14'. The key alone would not
 * do, since one person can miss hours on several days. The result indexes the typed text and the
 * running saves, and also serves as the React key and the test id suffix.
 */
function identityOf(e: JsonMap): string {
  return jsonStr(e.key) + '.' + jsonStr(e.n);
}

function MissingHours({ model }: { model: ScheduleModel }) {
  useLook();
  useNotifier(model.changeTick);
  const mounted = useMounted();
  // Typed hours live for the sheet's life, so a reload after another entry keeps them.
  const [inputs, setInputs] = useState<Record<string, string>>({});
  // Holds the ids of the entries being saved, so a slow save disables the buttons of its own entry
  // and leaves the others usable.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  const reply = model.reply;
  // Read from the model at each render, and the change tick redraws the sheet, so the list follows
  // the latest reply.
  const miss = jsonMapList(reply?.miss);
  const canWrite = scheduleCan(reply, 'hours') && model.cellsEditable();

  // Sends one entry and then reloads the schedule. The caller passes either the typed hours or the
  // one flag in extra, which is spread into the body after the common fields.
  const save = async (entry: JsonMap, extra: JsonMap) => {
    const id = identityOf(entry);
    if (saving.has(id)) return;
    // Builds a new Set, because React compares state by reference and would skip the redraw if the
    // old one were changed in place.
    setSaving((s) => new Set(s).add(id));
    try {
      await managerCall(model.ctx, 'schedule/hours', {
        month: jsonStr(reply?.month),
        dept: model.dept,
        row: entry.key,
        day: jsonIntLenient(entry.n),
        ...extra,
      });
      // Awaited before the id is released, so the entry's buttons stay disabled until the reload
      // has finished.
      await model.load();
    } catch (e) {
      // Only service errors become a snack; anything else is a programming error and is thrown on.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) showSnack(e.message);
    }
    // Works from the current set rather than the captured one, since another entry may have
    // started or finished saving meanwhile.
    if (mounted())
      setSaving((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
  };

  return (
    <View>
      <SheetTitle text="Не вписаны часы" />
      {miss.length === 0 ? <SheetNote text="Все часы вписаны." /> : null}
      {miss.map((e) => {
        const id = identityOf(e);
        const plan = jsonStr(e.plan);
        const line = [jsonStr(e.name), scheduleDayLabel(reply, jsonIntLenient(e.n))];
        if (plan) line.push('план ' + plan);
        const off = saving.has(id);
        return (
          <View key={id} style={styles.entry} testID={'miss_' + id}>
            <Text style={[styles.line, { color: color('textMain') }]}>{line.join(' · ')}</Text>
            {e.nowin === true ? (
              <Text style={[styles.warn, { color: color('textSoft') }]}>
                Время работы не задано — часы встанут с 00:00
              </Text>
            ) : null}
            {canWrite ? (
              <View style={styles.row}>
                <DecoratedField
                  testID={'missHours_' + id}
                  decoration={sheetFieldDecoration('Часов')}
                  value={inputs[id] ?? ''}
                  onChangeText={(t) => setInputs((m) => ({ ...m, [id]: t }))}
                  keyboardType="decimal-pad"
                  style={styles.flex}
                />
                <TextButton
                  testID={'missSave_' + id}
                  label="Записать"
                  disabled={off}
                  onPress={() => {
                    // The service is sent a decimal comma, so ' 7.5 ' goes out as '7,5'. Text of
                    // spaces only becomes empty and is refused below without a request.
                    const text = (inputs[id] ?? '').trim().replace(/\./g, ',');
                    if (!text) {
                      showSnack('Впишите часы.');
                      return;
                    }
                    void save(e, { hours: text });
                  }}
                />
                {e.one === true ? (
                  <TextButton
                    testID={'missOne_' + id}
                    label="Это 1 час"
                    disabled={off}
                    onPress={() => void save(e, { one: true })}
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export function openMissingHours(model: ScheduleModel): void {
  void showScheduleSheet<boolean>(() => <MissingHours model={model} />);
}

const styles = StyleSheet.create({
  entry: { marginBottom: 14 },
  line: { fontSize: 15, fontWeight: '600' },
  warn: { fontSize: 13, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  flex: { flex: 1 },
});
