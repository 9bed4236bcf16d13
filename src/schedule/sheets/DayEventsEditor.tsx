// The day's event or live music, written with "schedule/event".
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  jsonMapList,
  jsonMapOrEmpty,
  jsonStr,
  managerCall,
  showSnack,
  type JsonMap,
} from '@/app';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { DecoratedField, sheetFieldDecoration } from '@/ui/FieldDecorations';
import { useLook, useMounted } from '@/ui/hooks';
import { PillChip } from '@/ui/pieces';
import type { ScheduleModel } from '../model';
import { scheduleCan, scheduleDayLabel, scheduleEvent } from '../reply';
import { SheetNote, SheetTitle, showScheduleSheet } from '../sheet';

/**
 * Selects the visible inputs and is also sent to the server as "kind", so these two words are part
 * of the request format.
 */
type Kind = 'event' | 'music';

/**
 * Event text wins whenever there is some. Music opens its own tab only if it is stored separately:
 * a music map with in_text true belongs to the event's text and opens the event tab, as does a day
 * with nothing on it.
 */
function initialKind(entry: JsonMap, music: JsonMap): Kind {
  if (jsonStr(entry.text)) return 'event';
  if (Object.keys(music).length > 0 && music.in_text !== true) return 'music';
  return 'event';
}

/**
 * Edits a draft copied from the reply at opening and sends it in one request. The model is changed
 * after the server has answered, never while typing.
 */
function DayEventsEditor({ model, day, close }: { model: ScheduleModel; day: number; close: () => void }) {
  useLook();
  const mounted = useMounted();
  // Read once per opening: a reload meanwhile does not change the inputs.
  const [start] = useState(() => {
    const reply = model.reply;
    const entry = scheduleEvent(reply, day);
    const music = jsonMapOrEmpty(entry.music);
    return { reply, entry, music, help: jsonMapOrEmpty(reply?.help), depts: jsonMapList(reply?.ev_depts) };
  });
  // The title, the seeds of the inputs, the right to edit and the month sent on saving all come
  // from this one snapshot, so they keep describing the same day if the model loads another reply.
  const { reply, entry, music, help, depts } = start;
  const [kind, setKind] = useState<Kind>(() => initialKind(entry, music));
  const [text, setText] = useState(jsonStr(entry.text));
  const [at, setAt] = useState(jsonStr(entry.at));
  const [who, setWho] = useState(jsonStr(music.who));
  const [from, setFrom] = useState(jsonStr(music.from));
  const [to, setTo] = useState(jsonStr(music.to));
  const [dept, setDept] = useState(jsonStr(entry.dept));
  // Set while a request is running; it disables both buttons so that a second tap cannot send the
  // entry twice.
  const [busy, setBusy] = useState(false);
  const inText = music.in_text === true;
  const title = 'Событие · ' + scheduleDayLabel(reply, day);
  // The area's right comes from the opening snapshot, but read-only and offline are asked of the
  // model on each render. An editor left open can therefore turn into the plain view below.
  const editable = scheduleCan(reply, 'events') && !model.readOnly() && !model.offline;

  // All hooks stand above this early return. A hook added below it would change the hook order
  // when editing is switched off or on, which React does not allow.
  if (!editable) {
    return (
      <View>
        <SheetTitle text={title} />
        <Text testID="evView" style={[styles.view, { color: color('textMain') }]}>
          {jsonStr(entry.label) || 'Событий нет.'}
        </Text>
      </View>
    );
  }

  // Saving and removing share one path: "drop" tells the server which is meant, and the current
  // field values are sent either way.
  const save = async (drop: boolean) => {
    // Music written inside the event's text goes away with that text, so this removal asks first.
    // Declining leaves before busy is set, and the buttons stay enabled.
    if (drop && kind === 'event' && inText) {
      const yes = await confirmDialog(jsonStr(help.drop_music) || 'Убрать событие вместе с музыкой?', {
        confirmLabel: 'Убрать',
      });
      if (!yes || !mounted()) return;
    }
    setBusy(true);
    // The month is taken from the snapshot, because a day number alone would point at another date
    // if the model had moved to a different month.
    const body: JsonMap = { month: jsonStr(reply?.month), day, kind, drop };
    // Only the fields of the open tab are sent. Text typed under the other tab stays in its state
    // and is not saved by this request.
    if (kind === 'event') Object.assign(body, { text: text.trim(), at: at.trim(), dept });
    else Object.assign(body, { who: who.trim(), from: from.trim(), to: to.trim() });
    try {
      const answer = await managerCall(model.ctx, 'schedule/event', body);
      if (!mounted()) return;
      // A missing "event" key and a null one mean different things. Without the key the answer
      // says nothing about the day, so the whole schedule is loaded again before the sheet closes;
      // with the key, that one day is updated in place.
      if (!('event' in answer)) await model.load();
      else {
        // Anything but a plain map, such as null or an array, is handed on as null, meaning the
        // day has no entry.
        const ev = answer.event;
        model.applyDayEvent(
          day,
          typeof ev === 'object' && ev !== null && !Array.isArray(ev) ? (ev as JsonMap) : null,
        );
      }
      close();
    } catch (e) {
      // A refusal from the server keeps the sheet open with the typed text, shows the message and
      // enables the buttons for another try. Other errors are rethrown so that programming
      // mistakes are not shown as server messages.
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      setBusy(false);
      showSnack(e.message);
    }
  };

  // Decides whether "Убрать" is offered. It looks at what was stored for the open tab when the
  // sheet opened, so typing into an empty form does not bring the button up.
  const has = kind === 'event' ? jsonStr(entry.text) !== '' : Object.keys(music).length > 0;
  // A department key that the list does not contain has no chip of its own, so "Все сотрудники" is
  // highlighted instead of leaving the group with no selection.
  const deptShown = depts.some((d) => jsonStr(d.key) === dept) ? dept : '';
  return (
    <View>
      <SheetTitle text={title} />
      <View style={styles.tabs}>
        <PillChip
          testID="evTabEvent"
          label="Событие"
          selected={kind === 'event'}
          onPress={() => setKind('event')}
        />
        <View style={inText ? styles.off : undefined} pointerEvents={inText ? 'none' : 'auto'}>
          <PillChip
            testID="evTabMusic"
            label="Живая музыка"
            selected={kind === 'music'}
            onPress={() => setKind('music')}
          />
        </View>
      </View>
      {inText ? <SheetNote text={jsonStr(help.music_text)} /> : null}
      {kind === 'event' ? (
        <View style={styles.gap}>
          <DecoratedField
            testID="evText"
            decoration={sheetFieldDecoration('Что будет')}
            value={text}
            onChangeText={setText}
            multiline
          />
          <DecoratedField
            testID="evAt"
            decoration={sheetFieldDecoration('Время начала — необязательно · 19:00')}
            value={at}
            onChangeText={setAt}
          />
          {depts.length > 0 ? (
            <View>
              <Text style={[styles.caption, { color: color('textSoft') }]}>Для кого</Text>
              <View style={styles.chips}>
                <PillChip
                  testID="evDept_"
                  medium
                  label="Все сотрудники"
                  selected={deptShown === ''}
                  onPress={() => setDept('')}
                />
                {depts.map((d) => (
                  <PillChip
                    key={jsonStr(d.key)}
                    testID={'evDept_' + jsonStr(d.key)}
                    medium
                    label={jsonStr(d.name)}
                    selected={deptShown === jsonStr(d.key)}
                    onPress={() => setDept(jsonStr(d.key))}
                  />
                ))}
              </View>
            </View>
          ) : null}
          {jsonStr(help.event) ? <SheetNote text={jsonStr(help.event)} /> : null}
        </View>
      ) : (
        <View style={styles.gap}>
          <DecoratedField
            testID="evWho"
            decoration={sheetFieldDecoration('Кто выступает')}
            value={who}
            onChangeText={setWho}
          />
          <View style={styles.pair}>
            <DecoratedField
              testID="evFrom"
              decoration={sheetFieldDecoration('С · 21:00')}
              value={from}
              onChangeText={setFrom}
              style={styles.flex}
            />
            <DecoratedField
              testID="evTo"
              decoration={sheetFieldDecoration('До · 23:00')}
              value={to}
              onChangeText={setTo}
              style={styles.flex}
            />
          </View>
          {jsonStr(help.music) ? <SheetNote text={jsonStr(help.music)} /> : null}
        </View>
      )}
      <View style={styles.actions}>
        <PrimaryButton testID="evSave" label="Сохранить" disabled={busy} onPress={() => void save(false)} />
        {has ? (
          <OutlinedButton testID="evDrop" label="Убрать" disabled={busy} onPress={() => void save(true)} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The editor gets a close function without arguments; the true passed on here just settles the
 * promise, and its value is not used. Results reach the schedule through the model.
 */
export function openDayEvents(model: ScheduleModel, day: number): void {
  void showScheduleSheet<boolean>((close) => (
    <DayEventsEditor model={model} day={day} close={() => close(true)} />
  ));
}

const styles = StyleSheet.create({
  view: { fontSize: 16 },
  tabs: { flexDirection: 'row', marginBottom: 12 },
  off: { opacity: 0.4 },
  gap: { gap: 10 },
  caption: { fontSize: 12, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pair: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  actions: { marginTop: 8, gap: 8 },
});
