// Looks a player up by the 8-digit duel ID and challenges them (or hands them back to a lobby).
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { accentColor, ApiError, appText, color, pickLang, useNotifier, type ServiceClient } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { rootSignInOpener } from '@/ui/dialogs';
import { useIsLargeText } from '@/ui/duelTexts';
import { useLook, useMounted } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { copyDuelId, shareDuelId } from './actions';
import { formatDuelCodeInput, parseDuelCode } from './duelCode';
import { readDuelPerson, type DuelPerson } from './homeData';
import { DuelAvatar, grey, ink, warning } from './pieces';
import { duelApiCall, duelProfile, formatDuelId, refreshDuelProfile, type DuelProfile } from './state';

export interface InviteByIdProps {
  client: ServiceClient;
  /**
   * A non-null code puts the page in link mode: the ID field is left out and the lookup starts by
   * itself. Null gives the page with the field.
   */
  startCode?: string | null;
  /**
   * With pick on, the found player goes back through close instead of being challenged, and the
   * card with the player's own ID stays hidden.
   */
  pick?: boolean;
  people?: DuelPerson[];
  /** Challenges the found player (the lobby, then the duel); true when a duel was shown. */
  challenge?: (person: DuelPerson) => Promise<boolean>;
  /** Replaces the page by the random-opponent setup. */
  toRandom?: () => void;
  /**
   * Gets the person only in pick mode. After a challenge that showed a duel it is called with no
   * argument.
   */
  close: (person?: DuelPerson) => void;
}

/** Where the caret ends after an edit made at the old caret: after the inserted text, or where a deletion left it. */
function caretAfterEdit(oldText: string, newText: string, oldCaret: number): number {
  // The change in length moves the caret, whatever the edit was. One character typed at caret 2 of
  // "1234" gives 2 + 1 = 3, and one deleted before caret 2 gives 2 - 1 = 1. The clamp keeps the
  // result inside the new text when the last reported caret doesn't fit it.
  const grown = newText.length - oldText.length;
  return Math.max(0, Math.min(newText.length, oldCaret + grown));
}

/**
 * Two modes share one lookup. With the field, the Find button or the keyboard's submit calls
 * find(); with a link, the effect at mount calls it on the code already held in state. find() sets
 * either found, which draws the player card, or error, which draws the message with at most one
 * button under it.
 */
export function InviteById({
  client,
  startCode = null,
  pick = false,
  challenge,
  toRandom,
  close,
}: InviteByIdProps) {
  useLook();
  // Asked after each await, because the page can be closed while a request or a challenge is still
  // running.
  const mounted = useMounted();
  const fromLink = startCode !== null;
  // Text and caret live in one state, so the controlled field gets both in the same render and the
  // caret can't be drawn against an older text. A link's code is stored here too: the field isn't
  // shown then, but find() still reads its text.
  const [field, setField] = useState({
    text: startCode ? formatDuelId(parseDuelCode(startCode)) : '',
    caret: 0,
  });
  // While this is set the Find button is hidden; editing the field clears it and brings the button
  // back.
  const [found, setFound] = useState<DuelPerson | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [offerRandom, setOfferRandom] = useState(false);
  // The sign-in button comes before the random-opponent and retry buttons, but is drawn only if
  // rootSignInOpener holds an opener.
  const [loginNeeded, setLoginNeeded] = useState(false);
  // Guards against a second lookup at once. The busy state changes only with the next render, so
  // two quick submits handled before it would both still read false.
  const busyRef = useRef(false);
  const profile = useNotifier(duelProfile);
  const large = useIsLargeText();

  // The default text is that of the render this function was made in. The field's submit, the Find
  // button, the retry button and the link effect call it without an argument.
  const find = async (text = field.text) => {
    const code = parseDuelCode(text);
    if (busyRef.current) return;
    // A code of any other length is answered on the page and no request is sent. Because this
    // stands before the busy flag is set, nothing has to be released on return.
    if (code.length !== 8) {
      setError(pickLang('В ID восемь цифр.', 'An ID has 8 digits.'));
      return;
    }
    // Set before the first await, and released in the finally block on each way out, the early
    // returns included.
    busyRef.current = true;
    setBusy(true);
    setError('');
    // The previous player is dropped before the request, so a failed lookup doesn't leave that
    // card standing under the new error.
    setFound(null);
    setLoginNeeded(false);
    setOfferRandom(false);
    try {
      const reply = await duelApiCall(client)('duel/find', { code });
      if (!mounted()) return;
      Keyboard.dismiss();
      // The typed code goes in first, so a code field in the reply would take its place.
      setFound(readDuelPerson({ code, ...reply }));
    } catch (e) {
      // Only service errors turn into text on the page. Anything else is thrown on, after the
      // finally block has released the lookup.
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      setLoginNeeded(e.body.login === true);
      // A 404 is worth a random opponent only when the player came by a link; with the field, the
      // digits can simply be corrected. The button also needs toRandom, otherwise the link page
      // falls back to retry.
      setOfferRandom(fromLink && e.status === 404);
      setError(
        e.status === 404
          ? fromLink
            ? pickLang('Этого игрока сейчас позвать нельзя.', 'This player can’t be invited right now.')
            : pickLang(
                'Такого ID нет. Проверьте цифры или попросите прислать ссылку.',
                'There is no such ID. Check the digits or ask for a link.',
              )
          : e.message,
      );
    } finally {
      // The ref is released even after the page has closed; the state is touched only while it is
      // open.
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // The find used here belongs to the first render, whose field already holds the link's code, so
  // running once with no dependencies is enough.
  useEffect(() => {
    // The link's lookup starts after the first frame, so the page shows at once.
    const t = fromLink ? setTimeout(() => void find(), 0) : null;
    // The own profile is requested only when none is held yet. The page listens to duelProfile, so
    // the own-ID card appears when the value arrives.
    if (!duelProfile.value) void refreshDuelProfile(client);
    return () => {
      // A page closed before the timer fires sends no lookup at all.
      if (t) clearTimeout(t);
    };
    // Once at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The formatter returns the text together with the caret that fits it, and the pair replaces the
  // field state as a whole.
  const onChange = (text: string, caret: number) => {
    const next = formatDuelCodeInput(text, caret);
    setField(next);
    // The old answer no longer belongs to the edited digits. The login and random flags may stay
    // set, since their buttons are drawn only inside the error block.
    if (error || found) {
      setError('');
      setFound(null);
    }
  };
  // The caret the field reported last; a typed character lands just after it.
  const lastSelection = useRef(field.text.length);

  // In pick mode the person is returned at once. Otherwise the page closes only if the challenge
  // resolves to true and the page is still open; on false the card stays, so the player can be
  // challenged again.
  const onChallenge = async () => {
    if (!found) return;
    if (pick) return close(found);
    if (challenge && (await challenge(found)) && mounted()) close();
  };

  return (
    <ScrollView testID="inviteById" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      {!fromLink ? (
        <View>
          <Text style={{ color: color('textSoft'), marginBottom: 4 }}>
            {pickLang('ID соперника', 'Opponent’s ID')}
          </Text>
          <TextInput
            testID="duelIdField"
            value={field.text}
            selection={{ start: field.caret, end: field.caret }}
            placeholder="0000 0000"
            placeholderTextColor={grey()}
            keyboardType="number-pad"
            onSelectionChange={(e) => {
              // The end of the selection is what counts, since typed text replaces the whole
              // range. With characters 2 to 4 of six selected and one typed, the length changes by
              // -1 and the caret lands at 4 - 1 = 3, just after the new character.
              lastSelection.current = e.nativeEvent.selection.end;
            }}
            onChangeText={(t) => onChange(t, caretAfterEdit(field.text, t, lastSelection.current))}
            onSubmitEditing={() => void find()}
            style={[
              styles.field,
              { color: ink(), borderColor: color('line'), backgroundColor: color('surface') },
            ]}
          />
          {!found ? (
            <View style={{ marginTop: 12 }}>
              <PrimaryButton
                testID="duelFind"
                label={pickLang('Найти', 'Find')}
                disabled={busy}
                busy={busy}
                onPress={() => void find()}
              />
            </View>
          ) : null}
        </View>
      ) : busy ? (
        <Spinner color={accentColor()} style={{ margin: 24 }} />
      ) : null}
      {error ? (
        <View style={{ marginTop: 12, alignItems: 'center' }}>
          <Text
            testID="duelIdError"
            style={{
              textAlign: 'center',
              lineHeight: (fromLink ? 18 : 15) * 1.35,
              fontSize: fromLink ? 18 : 15,
              color: fromLink ? ink() : warning(),
            }}
          >
            {error}
          </Text>
          {loginNeeded && rootSignInOpener.value ? (
            <PrimaryButton
              testID="duelSignIn"
              label={appText('signIn')}
              onPress={() => void rootSignInOpener.value?.()}
            />
          ) : offerRandom && toRandom ? (
            <PrimaryButton
              testID="duelRandom"
              label={pickLang('Случайный соперник', 'Random opponent')}
              onPress={toRandom}
            />
          ) : fromLink ? (
            <TextButton testID="duelRetry" label={appText('retry')} onPress={() => void find()} />
          ) : null}
        </View>
      ) : null}
      {found ? (
        <PlainCard style={{ marginTop: 16 }}>
          {/* Large text puts the avatar above the name, so the name keeps the width. */}
          <View testID="duelFoundHead" style={large ? null : styles.row}>
            <DuelAvatar name={found.name} photo={found.photo} badgeKey={found.title.key} size={72} />
            <View style={large ? { marginTop: 10 } : { flex: 1, marginLeft: 14 }}>
              <Text testID="duelFound" numberOfLines={4} style={[styles.name, { color: ink() }]}>
                {found.name}
              </Text>
              <Text style={{ color: grey() }}>{found.title.name}</Text>
            </View>
          </View>
          {found.reach === 'none' || found.reach === 'quiet' ? (
            <Text style={{ marginTop: 8, fontSize: 14, color: grey() }}>
              {found.reach === 'none'
                ? pickLang(
                    'Сейчас не в приложении. Отправьте ссылку.',
                    'Not in the app right now. Send a link.',
                  )
                : pickLang(
                    'Уведомления выключены — предупредите о вызове сами.',
                    'Notifications are off — let them know yourself.',
                  )}
            </Text>
          ) : null}
          <View style={{ marginTop: 12 }}>
            {found.reach === 'none' ? (
              <PrimaryButton
                testID="duelSendLink"
                label={pickLang('Отправить ссылку', 'Send a link')}
                onPress={() => void shareDuelId(client, null, mounted)}
              />
            ) : (
              <PrimaryButton
                testID="duelCall"
                label={pick ? pickLang('Добавить', 'Add') : pickLang('Вызвать', 'Challenge')}
                onPress={() => void onChallenge()}
              />
            )}
          </View>
        </PlainCard>
      ) : null}
      {!fromLink && !pick && profile ? (
        <View style={{ marginTop: 28 }}>
          <MyDuelIdCard client={client} profile={profile} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The player's own ID with copy and share. */
export function MyDuelIdCard({ client, profile }: { client: ServiceClient; profile: DuelProfile }) {
  useLook();
  const mounted = useMounted();
  return (
    <View testID="myDuelId">
      <View style={[styles.row, { flexWrap: 'wrap' }]}>
        <Text style={{ color: grey(), fontSize: 14 }}>{pickLang('Мой ID', 'My ID')}</Text>
        <View style={{ width: 10 }} />
        <Text
          style={{
            fontSize: 20,
            fontWeight: '800',
            letterSpacing: 0.5,
            fontVariant: ['tabular-nums'],
            color: ink(),
          }}
        >
          {formatDuelId(profile.code)}
        </Text>
      </View>
      <View style={styles.row}>
        <TextButton
          testID="duelCopyId"
          icon="content_copy"
          label={pickLang('Скопировать', 'Copy')}
          onPress={() => void copyDuelId(client, mounted)}
        />
        <TextButton
          testID="duelShareId"
          icon="share"
          label={pickLang('Поделиться', 'Share')}
          onPress={() => void shareDuelId(client, null, mounted)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    fontSize: 24,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    letterSpacing: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  name: { fontSize: 22, fontWeight: '800', lineHeight: 22 * 1.15 },
});
