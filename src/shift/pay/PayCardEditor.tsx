// The sheet in which a staff member fills in the personal fields of the own staff card.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from '@/ui/text';
import { apiPost, ApiError, color, jsonStr, showDialog, type JsonMap, type ServiceClient } from '@/app';
import { PrimaryButton } from '@/ui/buttons';
import { useKeyboardHeight, useLook, useMounted } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { mapOf } from './payRules';

/**
 * This one list drives the starting texts, the inputs in their order and the request body. Each
 * key is at once the field name in the card, in the request and in the server's errors. A field
 * added here reaches all of these, but PayCard lists its rows itself and needs its own line.
 */
export const payCardFields: readonly {
  key: string;
  label: string;
  hint: string;
  keyboard: KeyboardTypeOptions;
}[] = [
  { key: 'birth_date', label: 'День рождения', hint: 'дд.мм.гггг', keyboard: 'numbers-and-punctuation' },
  { key: 'phone', label: 'Телефон', hint: '+375 29 123-45-67', keyboard: 'phone-pad' },
  { key: 'email', label: 'Почта', hint: 'name@example.com', keyboard: 'email-address' },
  { key: 'gcal_email', label: 'Gmail для календаря смен', hint: 'name@gmail.com', keyboard: 'email-address' },
];

/** The saved card, or null when the sheet closed without a save. */
export function openPayCardEditor(
  client: ServiceClient,
  staffId: number,
  card: JsonMap,
): Promise<JsonMap | null> {
  // Dismissing the sheet and closing it after a save settle the same promise, the first with null
  // and the second with a map.
  return showDialog<JsonMap | null>(
    (close) => <PayCardEditor client={client} staffId={staffId} card={card} close={close} />,
    {
      dismissValue: null,
      kind: 'sheet',
    },
  );
}

/**
 * Every listed field is sent, with "" for a missing one, so emptying an input reaches the server
 * as an empty value. Texts go untrimmed: " 1 " stays " 1 ". A staffId of 0 or below leaves
 * staff_id out.
 */
export function payCardBody(client: ServiceClient, staffId: number, texts: Record<string, string>): JsonMap {
  const body: JsonMap = { session: client.gameSession };
  if (staffId > 0) body.staff_id = staffId;
  for (const f of payCardFields) body[f.key] = texts[f.key] ?? '';
  return body;
}

function PayCardEditor({
  client,
  staffId,
  card,
  close,
}: {
  client: ServiceClient;
  staffId: number;
  card: JsonMap;
  close: (r: JsonMap | null) => void;
}) {
  useLook();
  const mounted = useMounted();
  const keyboard = useKeyboardHeight();
  // Filled once, when the sheet opens, so a later render cannot overwrite what the person has
  // typed.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(payCardFields.map((f) => [f.key, jsonStr(card[f.key])])),
  );
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');

  // The sheet stays open with the typed texts if the server refuses fields or the request fails,
  // and both paths switch the button back on. Success closes the sheet and needs no reset.
  const save = async () => {
    setSaving(true);
    setMessage('');
    try {
      const reply = await apiPost(client, '/api/game/card', payCardBody(client, staffId, texts));
      // The sheet may be gone by the time the reply arrives; there is then no state to update and
      // nothing to close.
      if (!mounted()) return;
      const refused = reply.errors;
      // Refused fields arrive as an object from field key to message. A missing value, null or a
      // list is not a refusal, and the code goes on to close with the card.
      if (typeof refused === 'object' && refused !== null && !Array.isArray(refused)) {
        setSaving(false);
        setErrors(Object.fromEntries(Object.entries(refused).map(([k, v]) => [k, jsonStr(v)])));
        return;
      }
      close(mapOf(reply.card));
    } catch (e) {
      if (!mounted()) return;
      setSaving(false);
      // An ApiError with a non-zero status shows its own message. Status 0 and other exceptions
      // get the text about the lost connection, which invites another try.
      setMessage(
        e instanceof ApiError && e.status !== 0
          ? e.message
          : 'Не сохранилось — нет связи. Попробуйте ещё раз.',
      );
    }
  };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: 16 + keyboard }]}
    >
      <Text style={[styles.heading, { color: color('textMain') }]}>Моя карточка</Text>
      <Text style={[styles.note, { color: color('textSoft') }]}>
        Сохраняется сразу в вашу карточку в сервисе. Телефон и почту видит только руководитель.
      </Text>
      {payCardFields.map((f) => (
        <View key={f.key} style={styles.field}>
          <TextField
            testID={'card:' + f.key}
            label={f.label}
            placeholder={f.hint}
            keyboardType={f.keyboard}
            autoCapitalize="none"
            value={texts[f.key]}
            error={errors[f.key] || null}
            onChangeText={(t) => setTexts((old) => ({ ...old, [f.key]: t }))}
          />
        </View>
      ))}
      <View style={styles.gap16} />
      <PrimaryButton
        testID="cardSave"
        label={saving ? 'Сохраняю…' : 'Сохранить'}
        disabled={saving}
        onPress={() => void save()}
      />
      {message ? <Text style={[styles.note, { color: color('textSoft') }]}>{message}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 18, fontWeight: '600' },
  note: { fontSize: 12, marginTop: 8 },
  field: { marginTop: 12 },
  gap16: { height: 16 },
});
