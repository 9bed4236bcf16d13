// The sheets in which a manager adds or changes a points task or a good, or takes it out of use.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonIntLenient, jsonMapList, jsonStr, ruPlural, showSnack, type JsonMap } from '@/app';
import { showActionSheet, type SheetSend } from '@/ui/actionSheet';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { ErrorLine } from '@/ui/compactPieces';
import { useLook } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import { startDept, validateItem, wholeOf } from './managerRules';
import { ChipsWrap } from './pieces';

/**
 * Sends one editor operation and resolves with the server's JSON reply. The op is 'task' or 'good'
 * for saving, and the same word plus '/archive' for taking an item out of use.
 */
export type SheetPost = (op: string, body: JsonMap) => Promise<JsonMap>;

/**
 * Opens the editor in a sheet. A null item means a new one; otherwise its fields fill the form.
 * The reply supplies the limits, the departments and the price hints, so the editor requests
 * nothing before it appears.
 */
export function openItemEditor(
  kind: 'task' | 'good',
  item: JsonMap | null,
  reply: JsonMap,
  post: SheetPost,
  apply: (r: JsonMap) => void,
): void {
  void showActionSheet({
    // The editor gets the sheet's own send and passes each post through it, so the sheet takes
    // part in the request and can hand its reply to apply.
    content: (_r, send) => <ItemEditor kind={kind} item={item} reply={reply} post={post} send={send} />,
    done: apply,
    onError: (m) => showSnack(m),
  });
}

/**
 * The form state is seeded from the item on the first render only. A later change of the item or
 * reply props leaves typed text alone, though limits, departments and hints are read afresh on
 * each render.
 */
function ItemEditor({
  kind,
  item,
  reply,
  post,
  send,
}: {
  kind: 'task' | 'good';
  item: JsonMap | null;
  reply: JsonMap;
  post: SheetPost;
  send: SheetSend;
}) {
  useLook();
  const task = kind === 'task';
  const depts = jsonMapList(reply.depts);
  const [title, setTitle] = useState(item ? jsonStr(item.title) : '');
  // Kept as raw text so that half-typed or wrong input stays visible. It becomes a number only in
  // save, through wholeOf.
  const [number, setNumber] = useState(item ? jsonStr(task ? item.points : item.price) : '');
  // Only a literal true counts as a one-time task. A missing field, 1 or 'true' starts the form on
  // the repeating choice.
  const [once, setOnce] = useState(item?.once === true);
  // This value is sent even when the chips for it are hidden, which happens with fewer than two
  // departments. With one department offered, a new task is therefore aimed at it without asking.
  const [dept, setDept] = useState(() => startDept(item, depts));
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // A value below 1 means no upper bound: validateItem then accepts any whole number from 1 up and
  // leaves the range out of its message.
  const limit = jsonIntLenient(task ? reply.points_max : reply.price_max);
  // Below 1 it becomes undefined in the title field, which removes the length cap instead of
  // setting a cap of zero.
  const titleMax = jsonIntLenient(reply.title_max);

  // Shared by saving and by taking out of use, so both clear the old error and lock the same two
  // buttons while a request is under way.
  const run = async (op: string, body: JsonMap) => {
    setError('');
    setSaving(true);
    const message = await send(() => post(op, body));
    // Only a failure message unlocks the form, leaving the typed values for another try. On null
    // the saving flag stays set, so the buttons cannot post the same change twice.
    if (message !== null) {
      setError(message);
      setSaving(false);
    }
  };
  // Checks before anything is sent, so a bad title or number costs no request. The body is built
  // after the check, which means wholeOf cannot fall back to 0 here: both use the same digits-only
  // rule.
  const save = () => {
    const err = validateItem(kind, { title, number, limit });
    if (err) {
      setError(err);
      return;
    }
    // A good titled ' Кофе ' with '040' typed as its price gives { title: 'Кофе', price: 40 }.
    // Only tasks carry once and dept.
    const body: JsonMap = task
      ? { title: title.trim(), points: wholeOf(number), once, dept }
      : { title: title.trim(), price: wholeOf(number) };
    // The op is the same for adding and changing, so the presence of an id is what tells the two
    // apart.
    if (item) body.id = item.id;
    void run(kind, body);
  };
  const soft = color('textSoft');
  return (
    <View testID="pointsItemEditor">
      <Text style={[styles.heading, { color: color('textMain') }]}>
        {task ? (item ? 'Задание' : 'Новое задание') : item ? 'Товар' : 'Новый товар'}
      </Text>
      <TextField
        testID="itemTitle"
        label={task ? 'Что сделать' : 'Название'}
        autoCapitalize="sentences"
        maxLength={titleMax >= 1 ? titleMax : undefined}
        value={title}
        onChangeText={setTitle}
      />
      <View style={styles.gap12} />
      <TextField
        testID="itemNumber"
        label={task ? 'Сколько баллов дать' : 'Цена в баллах'}
        keyboardType="number-pad"
        value={number}
        onChangeText={setNumber}
      />
      {task ? (
        <View style={styles.gap12}>
          <ChipsWrap>
            <SelectChip label="Каждый раз" selected={!once} onPress={() => setOnce(false)} />
            <SelectChip label="Один раз" selected={once} onPress={() => setOnce(true)} />
          </ChipsWrap>
          <Text style={[styles.note, { color: soft }]}>
            {once
              ? 'Баллы получит тот, кто сделает первым. Потом задание закроется.'
              : 'Баллы — за каждое выполнение, после вашего «Подтвердить».'}
          </Text>
          {depts.length >= 2 ? (
            <View style={styles.gap12}>
              <Text style={{ color: color('textMain') }}>Кому</Text>
              <ChipsWrap>
                {depts.map((d) => (
                  <SelectChip
                    key={jsonStr(d.key)}
                    label={jsonStr(d.title)}
                    selected={jsonStr(d.key) === dept}
                    onPress={() => setDept(jsonStr(d.key))}
                  />
                ))}
              </ChipsWrap>
            </View>
          ) : null}
        </View>
      ) : jsonMapList(reply.hints).length > 0 ? (
        <View style={styles.gap10}>
          <Text style={[styles.note, { color: soft }]}>Сколько обычно копят — нажмите, чтобы взять цену</Text>
          {jsonMapList(reply.hints).map((h, i) => (
            <Pressable key={i} onPress={() => setNumber(jsonStr(h.price))} style={styles.hint}>
              <Text>
                <Text style={[styles.bold, { color: color('brand') }]}>
                  {ruPlural(jsonIntLenient(h.price), 'балл', 'балла', 'баллов') + ' '}
                </Text>
                <Text style={{ color: color('textBody') }}>
                  {'— ' + jsonStr(h.time) + ': ' + jsonStr(h.what)}
                </Text>
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? <ErrorLine text={error} /> : null}
      <View style={styles.gap16} />
      <PrimaryButton
        testID="pointsSave"
        label={saving ? 'Сохраняю…' : 'Сохранить'}
        disabled={saving}
        onPress={save}
      />
      {item ? (
        <TextButton
          label="Убрать"
          color={soft}
          disabled={saving}
          onPress={() => void run(kind + '/archive', { id: item.id, back: false })}
        />
      ) : null}
    </View>
  );
}

/**
 * gap10 and gap12 are top margins, so gap12 serves both as an empty spacer and as a wrapper around
 * content. gap16 is a fixed height, meant for an empty view.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap16: { height: 16 },
  note: { fontSize: 13, marginTop: 6 },
  hint: { paddingVertical: 8 },
  bold: { fontWeight: '600' },
});
