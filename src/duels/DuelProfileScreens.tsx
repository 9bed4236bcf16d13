// What other players will see (confirmed before open duels) and the duel settings.
import { createElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  appText,
  color,
  jsonMapListLoose,
  jsonStr,
  pickLang,
  showDialog,
  showSnack,
  useNotifier,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useIsLargeText } from '@/ui/duelTexts';
import { useFormMessage, useLook, useMounted } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { CheckRow, SwitchRow } from '@/ui/SwitchRow';
import { TextField } from '@/ui/TextField';
import { loadOwnProfilePhoto } from './ownPhoto';
import { DuelAvatar, warning } from './pieces';
import { duelApiCall, duelDisplayName, duelProfile, saveDuelProfile, type DuelProfile } from './state';

/** The fields the confirm sends, or the error that stops it. */
export function publicProfileFields(
  profile: DuelProfile,
  form: { name: string; showPhoto: boolean; showInRanking: boolean; adult: boolean },
): { error: string } | { fields: JsonMap } {
  // The trimmed name is used for the check, the comparison and the request, so spaces at the ends
  // never count as a change.
  const name = form.name.trim();
  // One error is returned at a time, the name before the age, so an empty form asks for the name
  // first.
  if (!name) return { error: pickLang('Впишите имя для дуэлей.', 'Enter a name for duels.') };
  if (!form.adult) {
    return {
      error: pickLang(
        'Общие дуэли — с 18 лет. Отметьте, что вам есть 18.',
        'Open duels are 18+. Please confirm your age.',
      ),
    };
  }
  const fields: JsonMap = {};
  // A player without a confirmed name sends it even when it equals the one in the profile. With
  // the name "Лена" already confirmed, typing " Лена " sends no name.
  if (!profile.named || name !== profile.name) fields.name = name;
  fields.photo_on = form.showPhoto;
  fields.show = form.showInRanking;
  // Sent on each confirm, even when nothing else was changed.
  fields.noted = true;
  // The form's age mark is true by this point, so it is sent only if the profile does not have it
  // yet.
  if (!profile.adult) fields.adult = true;
  return { fields };
}

/**
 * The form works on its own copy of the profile values, and nothing is sent until the button is
 * pressed. Then publicProfileFields either stops it with an error or gives the fields for
 * saveDuelProfile, and close(true) reports a finished save.
 */
export function DuelPublicProfile({
  client,
  profile,
  close,
}: {
  client: ServiceClient;
  profile: DuelProfile;
  close: (ok?: boolean) => void;
}) {
  useLook();
  const mounted = useMounted();
  // A name that was not confirmed is not filled in, so the player has to enter one.
  const [name, setName] = useState(profile.named ? profile.name : '');
  const [showPhoto, setShowPhoto] = useState(profile.photoOn);
  const [showInRanking, setShowInRanking] = useState(profile.show);
  // For a profile already marked adult the check row is not rendered, and this value stays true
  // and passes the age check.
  const [adult, setAdult] = useState(profile.adult);
  // Setters wrapped in edited also take the message away, so an error does not outlive the change
  // that answers it.
  const { message: error, setMessage: setError, edited } = useFormMessage();
  const [saving, setSaving] = useState(false);
  const [ownPhoto, setOwnPhoto] = useState<string | null>(null);
  // Needed only when the profile has a photo but carries no image for it; the player's own copy is
  // then loaded for the preview.
  useEffect(() => {
    if (!profile.hasPhoto || profile.photo) return;
    void loadOwnProfilePhoto(client).then((image) => {
      // Without an image, or once the screen is gone, the avatar stays as it is.
      if (image && mounted()) setOwnPhoto(image);
    });
    // Once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const confirm = async () => {
    const built = publicProfileFields(profile, { name, showPhoto, showInRanking, adult });
    // Also clears a message left by an earlier failed save when the form is now complete.
    setError('error' in built ? built.error : '');
    // The form is checked even during a save, but no second request goes out.
    if ('error' in built || saving) return;
    setSaving(true);
    try {
      await saveDuelProfile(client, built.fields);
      // Saving is not reset on success, so the button stays disabled until the screen closes.
      if (mounted()) close(true);
    } catch (e) {
      // An ApiError has a text to show the player; other errors are not hidden behind it.
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      setSaving(false);
      setError(e.message);
    }
  };
  // The avatar is a live preview: it takes the name being typed, and turning the photo switch off
  // removes both the profile's photo and the loaded one.
  return (
    <View testID="duelPublicProfile" style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={styles.list}>
        <PlainCard>
          <View style={styles.row}>
            <DuelAvatar
              name={name.trim()}
              photo={showPhoto ? profile.photo : ''}
              ownImage={showPhoto ? ownPhoto : null}
              testID="duelPubAvatar"
              badgeKey={profile.title.key}
              size={56}
            />
            <TextField
              testID="duelNameField"
              style={{ flex: 1, marginLeft: 12 }}
              label={pickLang('Имя в дуэлях', 'Name in duels')}
              value={name}
              maxLength={40}
              autoCapitalize="words"
              onChangeText={edited(setName)}
            />
          </View>
          <Text style={[styles.grey, { fontSize: 14, color: color('textSoft') }]}>
            {pickLang(
              'Ещё видно звание и счёт. Заведение, должность, телефон и почту не показываем.',
              'Your title and score are visible too. Venue, position, phone and email are never shown.',
            )}
          </Text>
        </PlainCard>
        <PlainCard style={styles.gap}>
          <SwitchRow
            testID="duelPubPhoto"
            title={pickLang('Показывать моё фото', 'Show my photo')}
            subtitle={profile.hasPhoto ? null : pickLang('Фото в профиле пока нет', 'No profile photo yet')}
            value={showPhoto}
            onChange={edited(setShowPhoto)}
          />
          <SwitchRow
            testID="duelPubShow"
            title={pickLang('Показывать меня в общем рейтинге', 'Show me in the overall ranking')}
            value={showInRanking}
            onChange={edited(setShowInRanking)}
          />
        </PlainCard>
        {!profile.adult ? (
          <PlainCard style={styles.gap}>
            <CheckRow
              testID="duelPubAdult"
              title={pickLang('Мне есть 18 лет', 'I’m 18 or older')}
              value={adult}
              onChange={edited(setAdult)}
            />
          </PlainCard>
        ) : null}
        <Text style={[styles.grey, { fontSize: 13, color: color('textSoft') }]}>
          {pickLang('Оскорбления запрещены, нарушителей отключаем.', 'No insults: we turn offenders off.')}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        {error ? (
          <Text testID="duelPubError" style={{ textAlign: 'center', color: warning(), marginBottom: 8 }}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton
          testID="duelPubOk"
          label={pickLang('Понятно', 'Got it')}
          disabled={saving}
          onPress={() => void confirm()}
        />
      </View>
    </View>
  );
}

/** The name in duels, changed on its own; an empty name means the profile's first name. */
export function DuelNameEditor({
  client,
  profile,
  close,
}: {
  client: ServiceClient;
  profile: DuelProfile;
  close: () => void;
}) {
  useLook();
  const mounted = useMounted();
  // The player's own name comes first, then a confirmed one. Otherwise the field starts empty,
  // which is a valid value here.
  const [name, setName] = useState(profile.ownName || (profile.named ? profile.name : ''));
  const { message: error, setMessage: setError, edited } = useFormMessage();
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // The keyboard's submit key calls this too and is not stopped by the disabled button, so the
    // check has to be here.
    if (saving) return;
    setSaving(true);
    setError('');
    try {
      // An empty name is sent as it is, unlike in the public profile form.
      await saveDuelProfile(client, { name: name.trim() });
      if (mounted()) close();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      setSaving(false);
      setError(e.message);
    }
  };
  // The hint and the error share one text under the field: an error takes the hint's place and
  // gets one line more.
  return (
    <View testID="duelNameEditor">
      <Text style={{ fontSize: 19, fontWeight: '700', marginBottom: 14, color: color('textMain') }}>
        {pickLang('Имя в дуэлях', 'Name in duels')}
      </Text>
      <TextField
        testID="duelNameEdit"
        autoFocus
        value={name}
        maxLength={40}
        autoCapitalize="words"
        onChangeText={edited(setName)}
        onSubmitEditing={() => void save()}
      />
      <Text
        numberOfLines={error ? 4 : 3}
        style={{ marginTop: 6, fontSize: 13, color: error ? warning() : color('textSoft') }}
      >
        {error ||
          pickLang('Пусто — имя из профиля, без фамилии.', 'Leave empty to use your profile first name.')}
      </Text>
      <View style={[styles.row, { justifyContent: 'flex-end', marginTop: 16, gap: 8 }]}>
        <TextButton label={appText('cancel')} onPress={close} />
        <PrimaryButton
          testID="duelNameSave"
          compact
          label={pickLang('Сохранить', 'Save')}
          disabled={saving}
          onPress={() => void save()}
        />
      </View>
    </View>
  );
}

/**
 * Gives the order of the switches on the screen and the field names used in the save request. The
 * key type is derived from it, so a new key also needs a title and a case in profileValue.
 */
const switchKeys = ['by_id', 'by_random', 'show', 'photo_on'] as const;
type SwitchKey = (typeof switchKeys)[number];

/**
 * Maps the request's field names to the profile's properties. The photo is the fallback case, so a
 * key added without its own case would read the photo setting.
 */
function profileValue(p: DuelProfile, key: SwitchKey): boolean {
  return key === 'by_id' ? p.byId : key === 'by_random' ? p.byRandom : key === 'show' ? p.show : p.photoOn;
}

/**
 * Shows the shared duel profile and follows its changes through the notifier. Each switch saves on
 * its own, and values on their way to the server are laid over the profile until the request ends.
 */
export function DuelSettings({ client }: { client: ServiceClient }) {
  useLook();
  const mounted = useMounted();
  const profile = useNotifier(duelProfile);
  const large = useIsLargeText();
  // Holds the wanted value of each switch whose save is running. A missing key means the profile's
  // value is shown.
  const [pending, setPending] = useState<Partial<Record<SwitchKey, boolean>>>({});
  const [blocked, setBlocked] = useState<JsonMap[]>([]);
  // A failed load is ignored on purpose of display: the list stays empty and its section is not
  // rendered.
  useEffect(() => {
    duelApiCall(client)('duel/blocked', {}).then(
      (reply) => {
        // Entries that are not maps are dropped, so the rows can read their fields directly.
        if (mounted()) setBlocked(jsonMapListLoose(reply.people));
      },
      () => undefined,
    );
  }, [client, mounted]);
  // Stands after all the hooks, because React needs the same hooks to run on each render, with or
  // without a profile.
  if (!profile) return <View testID="duelSettings" />;
  // Rebuilt from the state on each render, but also changed directly in saveSwitch. State updates
  // show up only after the next render, so it is this set that stops a second tap arriving before
  // then.
  const pendingKeys = new Set(Object.keys(pending));
  const saveSwitch = async (key: SwitchKey, value: boolean) => {
    if (pendingKeys.has(key)) return;
    pendingKeys.add(key);
    // The switch moves at once, without waiting for the server.
    setPending((p) => ({ ...p, [key]: value }));
    try {
      await saveDuelProfile(client, { [key]: value });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // After the message the pending value is removed below as well, so the switch goes back to
      // what the profile says.
      if (mounted()) showSnack(e.message);
    }
    if (mounted()) {
      // The key is deleted and not set to false, because false is a real value for the ?? in the
      // row. With by_id on, a tap puts false in pending and the switch shows off; once the key is
      // gone the profile decides again.
      setPending((p) => {
        const next = { ...p };
        delete next[key];
        return next;
      });
    }
  };
  // The row goes only after the server has accepted, so a failure leaves the person in the list
  // with a message. Removal compares the object itself, so another entry with the same rid would
  // stay.
  const unblock = async (person: JsonMap) => {
    try {
      await duelApiCall(client)('duel/unblock', { rid: person.rid });
      if (mounted()) setBlocked((list) => list.filter((x) => x !== person));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) showSnack(e.message);
    }
  };
  const titles: Record<SwitchKey, string> = {
    by_id: pickLang('Вызовы по ID', 'Invites by ID'),
    by_random: pickLang('Вызовы от незнакомцев', 'Invites from strangers'),
    show: pickLang('Показывать меня в общем рейтинге', 'Show me in the overall ranking'),
    photo_on: pickLang('Показывать моё фото', 'Show my photo'),
  };
  // A photo hidden after a report is named first, even if the profile has one; a missing photo
  // comes next, and a normal one needs no note.
  const photoSub = profile.photoHidden
    ? pickLang('Фото скрыто по жалобе', 'Photo hidden after a report')
    : profile.hasPhoto
      ? null
      : pickLang('Фото в профиле пока нет', 'No profile photo yet');
  // The name opens in a dialog whose result is not used: saving, cancelling and dismissing all end
  // with null. A name hidden after a report is shown with a note in place of the usual display
  // name.
  return (
    <ScrollView testID="duelSettings" contentContainerStyle={styles.list}>
      <PlainCard>
        {switchKeys.map((key) => (
          <SwitchRow
            key={key}
            testID={'duelSet_' + key}
            title={titles[key]}
            subtitle={key === 'photo_on' ? photoSub : null}
            value={pending[key] ?? profileValue(profile, key)}
            onChange={(v) => void saveSwitch(key, v)}
          />
        ))}
      </PlainCard>
      <PlainCard style={styles.gap}>
        <Pressable
          testID="duelNameRow"
          accessibilityRole="button"
          style={[styles.row, styles.tapRow]}
          onPress={() =>
            void showDialog(
              (done) => createElement(DuelNameEditor, { client, profile, close: () => done(null) }),
              { dismissValue: null },
            )
          }
        >
          <View style={{ flex: 1 }}>
            <Text style={{ fontSize: 15, color: color('textMain') }}>
              {pickLang('Имя в дуэлях', 'Name in duels')}
            </Text>
            <Text style={{ fontSize: 13, color: color('textSoft') }}>
              {profile.nameHidden
                ? profile.name + pickLang(' — скрыто по жалобе', ' — hidden after a report')
                : duelDisplayName(profile)}
            </Text>
          </View>
          <AppIcon name="edit_outlined" size={20} color={color('textSoft')} />
        </Pressable>
      </PlainCard>
      {blocked.length > 0 ? (
        <View style={styles.gap}>
          <Text style={{ fontSize: 16, fontWeight: '700', color: color('textMain'), marginBottom: 8 }}>
            {pickLang('Заблокированные', 'Blocked')}
          </Text>
          <PlainCard>
            {blocked.map((person, i) => {
              // The text form serves the keys and test IDs, with the index added to keep keys
              // unique if a rid repeats. The unblock request sends the rid as it came. With large
              // text an icon replaces the word button, leaving room for the name.
              const rid = jsonStr(person.rid);
              return (
                <View key={rid + ':' + i} testID={'duelBlocked' + rid} style={styles.row}>
                  <DuelAvatar name={jsonStr(person.name)} photo={jsonStr(person.photo)} size={36} />
                  <Text numberOfLines={1} style={{ flex: 1, marginLeft: 10, color: color('textMain') }}>
                    {jsonStr(person.name)}
                  </Text>
                  {large ? (
                    <IconButton
                      testID={'duelUnblock' + rid}
                      icon="close"
                      tooltip={pickLang('Разблокировать', 'Unblock')}
                      onPress={() => void unblock(person)}
                    />
                  ) : (
                    <TextButton
                      testID={'duelUnblock' + rid}
                      label={pickLang('Разблокировать', 'Unblock')}
                      onPress={() => void unblock(person)}
                    />
                  )}
                </View>
              );
            })}
          </PlainCard>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The edges of list and the paddings of bottom are shared by the scrolled part and the fixed
 * button area; tapRow keeps the name row at least 48 high for a finger.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  tapRow: { minHeight: 48, gap: 12 },
  grey: { marginTop: 10, lineHeight: 18 },
  gap: { marginTop: 12 },
  bottom: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
});
