// One guest of the venue: summary, tags, visits and bookings; name, birthday, tags and note can be
// edited and saved. Guest data is never cached.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  pickLang,
  showDialog,
  showSnack,
  type JsonMap,
  type OpCall,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { KeyboardTapAway } from '@/ui/KeyboardTapAway';
import { callPhone } from '@/ui/phone';
import { SectionCaption, SkeletonBlocks, StatusPill } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import { guestsWord } from './display';
import { tone } from './pieces';

/**
 * One pill of a guest. The amber flag picks the warning look of StatusPill; without it the pill
 * takes the ok look.
 */
interface TagPill {
  text: string;
  amber: boolean;
}

/**
 * Turns a guest record into pills in a fixed order: regular, own tags, blacklist, birthday. The
 * guest list and the card both use it, and both test the length of the result first so that a
 * guest without pills leaves no empty gap.
 */
export function guestTagPills(r: JsonMap): TagPill[] {
  const out: TagPill[] = [];
  if (r.regular === true) out.push({ text: pickLang('постоянный', 'regular'), amber: false });
  if (Array.isArray(r.tags)) {
    for (const t of r.tags.map(jsonStr)) {
      // The tag "Постоянный" is left out because the regular flag above has a pill of its own, and
      // a guest with both would show the same thing twice. The tag stays in the record and can
      // still appear among the card's chips.
      if (t && t !== 'Постоянный') out.push({ text: t, amber: false });
    }
  }
  // Any text that is not blank counts as blacklisted. The text itself is not shown, only the fixed
  // word.
  if (typeof r.black === 'string' && r.black.trim()) {
    out.push({ text: pickLang('чёрный список', 'blacklist'), amber: true });
  }
  if (r.bday_soon === true) {
    // Keeps the first five characters, so "05.12.1990" and "05.12" both end as "05.12" in the
    // pill.
    out.push({ text: pickLang('ДР ', 'Birthday ') + jsonStr(r.birthday).slice(0, 5), amber: true });
  }
  return out;
}

export function GuestTagPills({ record }: { record: JsonMap }) {
  return (
    <View style={styles.pills}>
      {guestTagPills(record).map((p, i) => (
        <StatusPill key={i} text={p.text} warn={p.amber} ok={!p.amber} />
      ))}
    </View>
  );
}

/** One booking of the guest's history: "19:30 · 2 гостя · 5". */
export function guestHistoryLine(h: JsonMap): string {
  // Collects the parts in reading order: time, party size, tables, status. Missing text adds
  // nothing, but the party size is always present, so the first line is never empty.
  const parts: string[] = [];
  const at = jsonStr(h.at);
  if (at) parts.push(at);
  parts.push(guestsWord(jsonIntLenient(h.guests)));
  // Each table name becomes its own part, so a booking over two tables reads "19:30 · 2 гостя · 5
  // · 6".
  if (Array.isArray(h.tables)) for (const t of h.tables.map(jsonStr)) if (t) parts.push(t);
  // An ordinary "ok" booking carries no status word. Any other status, a missing one included,
  // adds the server's wording if there is some.
  if (jsonStr(h.status) !== 'ok') {
    const s = jsonStr(h.status_ru);
    if (s) parts.push(s);
  }
  const wishes = jsonStr(h.wishes);
  // Wishes go on a line of their own below the joined parts, because they are free text and may be
  // long.
  return parts.join(' · ') + (wishes ? '\n' + wishes : '');
}

/**
 * Closes with null on cancel and with the trimmed text on add. Adding with a blank field closes
 * with an empty string, which addCustomTag treats the same way as a cancel.
 */
function CustomTagDialog({ close }: { close: (t: string | null) => void }) {
  useLook();
  const [text, setText] = useState('');
  return (
    <DialogFrame
      testID="tagDialog"
      title={pickLang('Своя метка', 'Own tag')}
      actions={
        <>
          <TextButton testID="tagNo" label={pickLang('Отмена', 'Cancel')} onPress={() => close(null)} />
          <TextButton
            testID="tagAdd"
            label={pickLang('Добавить', 'Add')}
            onPress={() => close(text.trim())}
          />
        </>
      }
    >
      <TextField
        testID="tagText"
        accessibilityLabel={pickLang('Своя метка', 'Own tag')}
        value={text}
        onChangeText={setText}
        autoFocus
        maxLength={24}
      />
    </DialogFrame>
  );
}

/** A plain card: the kit's tap card would make the buttons inside it inert. */
function Card({ children }: { children: ReactNode }) {
  return <View style={[styles.card, { backgroundColor: color('surface') }]}>{children}</View>;
}

/**
 * The columns share the row equally through flex, so the no-show figure, drawn only when above
 * zero, narrows the other four.
 */
function Stat({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: tone.strong() }]}>{value}</Text>
      <Text style={{ fontSize: 12, color: tone.muted() }}>{caption}</Text>
    </View>
  );
}

/**
 * Keeps the server's record apart from the editable copies of name, birthday, note and tags. The
 * header, figures and history are drawn from the record, so typing or tapping chips changes
 * nothing there until a save brings a new record.
 */
export function GuestCard({ call, phone9 }: { call: OpCall; phone9: string }) {
  useLook();
  const alive = useMounted();
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Guards against a double tap. The saving state reaches the button only with the next render,
  // while the ref changes at once, so a second tap in between finds it already set.
  const savingRef = useRef(false);
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState('');
  const [note, setNote] = useState('');
  const [tags, setTags] = useState<string[]>([]);

  // Replaces the record and all draft fields together, both after loading and after saving. It has
  // no dependencies, so its identity is stable and the loading effect does not run again because
  // of it.
  const apply = useCallback((r: JsonMap) => {
    setRecord(r);
    setNote(jsonStr(r.note));
    setBirthday(jsonStr(r.birthday));
    const n = jsonStr(r.name);
    // "Без имени" is the label of a guest without a name. The field is left empty for it,
    // otherwise saving an untouched card would send the label back as a real name.
    setName(n === 'Без имени' ? '' : n);
    setTags(Array.isArray(r.tags) ? r.tags.map(jsonStr) : []);
  }, []);

  // Loads the guest when the card opens and again if the phone or call changes. A reply that
  // arrives after unmounting is ignored.
  useEffect(() => {
    call('one', { phone9 }).then(
      (r) => alive() && apply(r),
      (e: unknown) => {
        // The message matters only while there is no record; it then takes the place of the
        // skeleton.
        if (e instanceof ApiError && alive()) setError(e.message);
      },
    );
  }, [call, phone9, alive, apply]);

  // Sends the drafts and then shows whatever the server returned. The name, note and birthday are
  // trimmed on the way out; the birthday is not checked for its form here.
  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const r = await call('save', {
        phone9,
        name: name.trim(),
        note: note.trim(),
        birthday: birthday.trim(),
        tags: [...tags],
      });
      haptics.light();
      if (alive()) {
        // The reply has to be a full guest record, because apply overwrites the header data and
        // each draft from it. A field absent from the reply would become empty on the card.
        apply(r);
        showSnack(pickLang('Сохранено', 'Saved'));
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // After a failed save the drafts are untouched, so the user can press the button again
      // without retyping.
      if (alive()) showSnack(e.message);
    } finally {
      // The ref is released whether or not the card is still mounted; the state is set only while
      // it is.
      savingRef.current = false;
      if (alive()) setSaving(false);
    }
  };

  // Adds the tag to the draft only. It reaches the server with the next save.
  const addCustomTag = async () => {
    const t = await showDialog<string | null>((close) => <CustomTagDialog close={close} />, {
      dismissValue: null,
    });
    // Works from the current list rather than the one seen when the dialog opened. A tag that is
    // already chosen leaves the list as it was, so no duplicate is sent.
    if (t && alive()) setTags((cur) => (cur.includes(t) ? cur : [...cur, t]));
  };

  if (!record) {
    return error ? (
      <View style={styles.centre}>
        <Text testID="guestCardError" style={{ color: tone.muted(), textAlign: 'center' }}>
          {error}
        </Text>
      </View>
    ) : (
      <View style={{ padding: 16 }}>
        <SkeletonBlocks counts={[2, 4]} />
      </View>
    );
  }

  const allTags = Array.isArray(record.all_tags) ? record.all_tags.map(jsonStr) : [];
  // The venue's tags come first in their own order, followed by this guest's tags that the venue
  // list lacks; blanks and repeats are dropped. With all_tags [A, B] and tags [C, A] the chips are
  // A, B, C. Since C comes only from the draft, switching it off removes its chip as well. The
  // chip text is also the React key, so it has to be unique.
  const chipTags = [...allTags, ...tags.filter((t) => !allTags.includes(t))].filter(
    (t, i, list) => t && list.indexOf(t) === i,
  );
  const first = jsonStr(record.first);
  const heard = jsonStr(record.heard);
  const noshow = jsonIntLenient(record.noshow);
  const updated = jsonStr(record.updated);
  // The caption of the bookings section counts these rows, so it gives the size of the list
  // received.
  const history = jsonMapList(record.history);
  const phone = jsonStr(record.phone);

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="guestCard">
      <KeyboardTapAway>
        <Card>
          <Text testID="guestName" style={[styles.title, { color: tone.strong() }]}>
            {jsonStr(record.name)}
          </Text>
          <Text style={{ color: tone.dark(), marginTop: 4 }}>
            {phone + (first ? ' · ' + pickLang('с нами с ', 'with us since ') + first : '')}
          </Text>
          {heard ? (
            <Text style={{ fontSize: 13, color: tone.muted() }}>
              {pickLang('узнали: ', 'heard: ') + heard}
            </Text>
          ) : null}
          {guestTagPills(record).length > 0 ? (
            <View style={{ marginTop: 8 }}>
              <GuestTagPills record={record} />
            </View>
          ) : null}
          <View style={styles.stats}>
            <Stat value={String(jsonIntLenient(record.visits))} caption={pickLang('визитов', 'visits')} />
            <Stat value={jsonStr(record.last) || '—'} caption={pickLang('последний', 'last')} />
            <Stat value={jsonStr(record.next) || '—'} caption={pickLang('бронь', 'booking')} />
            <Stat value={String(jsonIntLenient(record.off))} caption={pickLang('отмен', 'cancelled')} />
            {noshow > 0 ? <Stat value={String(noshow)} caption={pickLang('не пришёл', 'no-show')} /> : null}
          </View>
          <View style={{ marginTop: 12 }}>
            <OutlinedButton
              compact
              testID="guestCall"
              icon="phone_outlined"
              label={pickLang('Позвонить', 'Call')}
              onPress={() => void callPhone(alive, phone)}
            />
          </View>
        </Card>
      </KeyboardTapAway>
      <View style={{ height: 12 }} />
      <Card>
        <SectionCaption text={pickLang('О госте', 'About the guest')} />
        <TextField
          testID="guestNameField"
          label={pickLang('Имя', 'Name')}
          value={name}
          onChangeText={setName}
          style={styles.field}
        />
        <TextField
          testID="guestBirthday"
          label={pickLang('День рождения', 'Birthday')}
          placeholder="05.12"
          value={birthday}
          onChangeText={setBirthday}
          keyboardType="numbers-and-punctuation"
          style={[styles.field, { marginTop: 8 }]}
        />
        <View style={[styles.pills, { marginTop: 12 }]}>
          {chipTags.map((t) => (
            <SelectChip
              key={t}
              testID={'tag_' + t}
              compact
              label={t}
              selected={tags.includes(t)}
              onPress={() => setTags((cur) => (cur.includes(t) ? cur.filter((x) => x !== t) : [...cur, t]))}
            />
          ))}
          <SelectChip
            testID="tagMore"
            compact
            icon="add"
            label={pickLang('Метка', 'Tag')}
            selected={false}
            onPress={() => void addCustomTag()}
          />
        </View>
        <TextField
          testID="guestNote"
          label={pickLang('Заметка', 'Note')}
          placeholder={pickLang('Любит столик у окна', 'Likes the window table')}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={2}
          style={[styles.field, { marginTop: 12 }]}
        />
        {updated ? (
          <Text style={{ fontSize: 12, color: tone.muted(), marginTop: 6 }}>
            {pickLang('Изменил: ', 'Changed by: ') + updated}
          </Text>
        ) : null}
        {record.readonly === true ? null : (
          <View style={[styles.field, { marginTop: 12 }]}>
            <PrimaryButton
              testID="guestSave"
              label={pickLang('Сохранить', 'Save')}
              disabled={saving}
              onPress={() => void save()}
            />
          </View>
        )}
      </Card>
      <View style={{ height: 12 }} />
      <Card>
        <SectionCaption text={pickLang('Брони · ', 'Bookings · ') + String(history.length)} />
        {history.map((h, i) => (
          <View key={i} style={[styles.historyRow, jsonStr(h.status) === 'off' && { opacity: 0.5 }]}>
            <Text style={[styles.historyDay, { color: tone.muted() }]}>
              {jsonStr(h.wd) + ' ' + jsonStr(h.day_ru)}
            </Text>
            <Text style={[styles.flex, { color: tone.strong() }]}>{guestHistoryLine(h)}</Text>
          </View>
        ))}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  card: { borderRadius: 14, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  stats: { flexDirection: 'row', marginTop: 14, alignSelf: 'stretch' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: '600', fontVariant: ['tabular-nums'] },
  field: { alignSelf: 'stretch' },
  historyRow: { flexDirection: 'row', marginTop: 8, alignSelf: 'stretch' },
  historyDay: { width: 104, fontVariant: ['tabular-nums'] },
  flex: { flex: 1 },
});
