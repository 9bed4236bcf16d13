/*
 * Draws the signed-in user's account page from the latest service reply and starts the actions
 * available on it. Account data is derived from the reply on every render and never edited
 * locally: a flow such as linking, joining or editing a contact ends by calling back to the
 * opener, whose new reply then changes the page. Local state holds just the two error messages and
 * the busy flag, while the theme lives in a shared setting. The embedding page decides which
 * optional sections appear through the props it passes. Absent data is read as empty maps, so the
 * page can also be drawn before a reply has arrived.
 */
import { openSantaHubPage, openSocialPage } from '@/santa';
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type RefreshControlProps,
} from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  appText,
  color,
  jsonMapOrEmpty,
  jsonStr,
  pickLang,
  prefs,
  showDialog,
  siteBaseAddress,
  themedColor,
  themeModeSetting,
  useNotifier,
  type JsonMap,
  type ServiceClient,
  type ThemeMode,
} from '@/app';
import { themeModePref } from '@/app/startup';
import { urls } from '@/platform/urls';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { useLook, useBusyAction, useMounted } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { joinHintKey, methodLabel, methodRows, shownName } from './account';
import { pushAboutMeEditor } from './AboutMeWizardScreen';
import { fillPlaceholders } from './emailCode';
import { pushEmailSignIn } from './EmailCodeScreen';
import { pushJoinVenue } from './JoinVenueScreen';
import { dropAppleMention, hasNoSignInMethod } from './methods';
import { initialLetter, photoAddress } from './photo';
import { profileSummary } from './profileVocabulary';
import { ChevronRow, Segments } from './AccountPieces';
import { ContactEditSheet } from './ContactEditSheet';
import { linkProvider } from './providers';

/**
 * Openers may pass a synchronous or an asynchronous callback. Where the screen awaits one, a plain
 * undefined result simply continues.
 */
type Action = () => Promise<void> | void;

/**
 * Optional props double as switches: leaving out onLanguage or onSignOutAll removes the matching
 * control. A venueCard replaces the join card whenever it is not null or undefined, so even an
 * empty fragment does. The dailyRow is placed inside the Santa block and is therefore not mounted
 * when showSantaRow is false. Nodes in beforeRows and afterRows are keyed by position, so
 * inserting one at the front shifts the identity of those behind it.
 */
export interface AccountScreenProps {
  client: ServiceClient;
  /** The reply whose "account" object is shown (none while it loads). */
  reply: JsonMap | null;
  /** Placed right after the sign-in methods. */
  afterRows?: readonly ReactNode[];
  /** Shows the daily question row and the Secret Santa row. */
  showSantaRow: boolean;
  /** The catalogue's daily question row, handed in by the shell (it arrives with the catalogue). */
  dailyRow?: ReactNode;
  /** Shows the profile summary under the name. */
  showAboutLine: boolean;
  /** The language switch; the section shows only when it is given. */
  onLanguage?: (lang: 'ru' | 'en') => void;
  /** Reloads the reply (after the questionnaire, a link, a contact edit, a join that did not happen). */
  onReload: Action;
  /** Deletes the account; an ApiError is shown under the button. */
  onDelete: () => Promise<void>;
  /** After a venue was joined. */
  onJoined: Action;
  /**
   * Handed directly to the button: the screen adds no confirmation, busy state or error message
   * around it.
   */
  onSignOut: () => void;
  /** Opens the support form. */
  onSupport: () => void;
  /** Sign-out on all devices; the button shows only when it is given. */
  onSignOutAll?: () => Promise<void>;
  /** A venue whose manager closed the user's access. */
  closedVenueName?: string | null;
  /** Placed after the profile card. */
  beforeRows?: readonly ReactNode[];
  /** Shown in place of the join card. */
  venueCard?: ReactNode;
  /** When given, a tap on the profile card runs it instead of opening the questionnaire. */
  openProfileEditor?: Action;
  /** The delete confirmation's message (default: the app text "deleteAsk"). */
  deleteNotice?: string;
  /** The name shown when the account has none. */
  fallbackName?: string;
  /** The notifications-off banner of the home. */
  notifyBanner?: ReactNode;
  /** Pull-to-refresh of the page that embeds the screen. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * These three are functions, so the colour is looked up during render; a constant would keep
 * whatever was current when the module loaded.
 */
const warningColor = () => color('amber');
const linkedColor = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const destructiveColor = () => themedColor(0xffa3341f, 0xfff28e76);

/** The user's own account page: profile, venue, language and theme, contacts, sign-in methods, leaving. */
export function AccountScreen(props: AccountScreenProps) {
  const { client, reply, onReload } = props;
  const { lang } = useLook();
  // A function to be called after an await, telling whether the screen is still there to receive a
  // state change.
  const mounted = useMounted();
  // Subscribes to the shared setting, so choosing a theme moves the highlighted segment without
  // any local state.
  const themeMode = useNotifier(themeModeSetting);
  // An empty string means no message. The two errors are kept apart because each is shown under
  // its own button.
  const [deleteError, setDeleteError] = useState('');
  const [actionError, setActionError] = useState('');
  // Covers signing out everywhere and nothing else on this page. Deletion handles its own errors
  // and reports into deleteError.
  const { busy, run } = useBusyAction();

  // With a null reply both maps are empty: the name falls back, and the contacts and sign-in
  // sections disappear, while the theme, support and leaving controls remain.
  const account = jsonMapOrEmpty(reply?.account);
  const profile = jsonMapOrEmpty(account.profile);
  // One flag drives everything about editing: the card's button role, its disabled state, the
  // pressed look, the pencil and the prompt in the summary. Keep them on the same flag, or the
  // card would look tappable without reacting.
  const canEdit = client.hasSignInMethod;
  const name = shownName(account, props.fallbackName ?? '');
  // A falsy result, for instance for a data address with nothing after the comma, makes the avatar
  // show the initial letter instead.
  const photoUri = photoAddress(jsonStr(profile.photo));
  // A filled-in profile gives its summary; an empty one gives the prompt, but only to someone who
  // can edit. In the remaining cases the empty string removes the line altogether instead of
  // leaving a blank gap.
  const summary = props.showAboutLine
    ? profileSummary(profile) || (canEdit ? pickLang('Расскажите о себе', 'Tell about yourself') : '')
    : '';

  // The opener's own editor takes over completely, including any reload afterwards. Otherwise the
  // questionnaire is pushed and the code below it waits until that page is closed.
  const openProfile = async () => {
    if (props.openProfileEditor) {
      await props.openProfileEditor();
      return;
    }
    await pushAboutMeEditor({ client, account, onDone: onReload, onJoined: props.onJoined });
    // Runs however the page was left, so going back without finishing also refreshes the card.
    await onReload();
  };

  // Exactly one of the two callbacks runs. Closing the page without a join still reloads, while
  // onJoined is kept for a real join.
  const openJoin = async () => {
    const joined = await pushJoinVenue(client, jsonStr(account.name), null);
    if (joined) await props.onJoined();
    else await onReload();
  };

  const signOutEverywhere = async () => {
    // Copied into a constant so that the check below also holds inside the async callback, where
    // TypeScript would not keep the narrowing of a property.
    const signOutAll = props.onSignOutAll;
    if (!signOutAll) return;
    // The busy helper disables the button while the request is pending and passes a failure's
    // message to setActionError. The old message is cleared first, so a retry does not run beneath
    // the previous error.
    await run(async () => {
      setActionError('');
      await signOutAll();
    }, setActionError);
  };

  // Nothing is deleted before the dialog is confirmed. On success there is no further step here:
  // what happens to the page afterwards is up to the opener's onDelete.
  const deleteAccount = async () => {
    const yes = await confirmDialog(props.deleteNotice ?? appText('deleteAsk'), {
      title: appText('delete'),
      confirmLabel: appText('deleteYes'),
      cancelLabel: appText('cancel'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await props.onDelete();
    } catch (e) {
      // Only service errors carry a message meant for the user. Anything else is rethrown rather
      // than shown as if the service had refused.
      if (!(e instanceof ApiError)) throw e;
      // The request may outlast the page, so the message is stored only while the screen is still
      // mounted.
      if (mounted()) setDeleteError(e.message);
    }
  };

  // The setting changes first, so the new look does not wait for storage. Saving is not awaited
  // and can fail in two ways, a rejected promise or an immediate throw; the inner catch handles
  // the former and the surrounding try the latter.
  const chooseTheme = (mode: ThemeMode) => {
    themeModeSetting.set(mode);
    try {
      prefs.setString(themeModePref, mode).catch(() => undefined);
    } catch {
      // the chosen mode still applies until the app restarts
    }
  };

  // Opens the edit dialog for one field, prefilled with the value from the current reply. The
  // sheet does the saving itself and closes with a result; dismissing the dialog any other way
  // yields false.
  const editContact = async (field: 'phone' | 'work_email', title: string, keyboard: KeyboardTypeOptions) => {
    const saved = await showDialog<boolean>(
      (close) => (
        <ContactEditSheet
          client={client}
          field={field}
          title={title}
          keyboard={keyboard}
          current={jsonStr(profile[field])}
          onClose={close}
        />
      ),
      { dismissValue: false, kind: 'dialog' },
    );
    // The rows still show the old reply at this point, so a saved contact becomes visible only
    // through the reload. A cancelled edit skips the request.
    if (saved === true) await onReload();
  };

  // The same data is used in two forms: the map answers whether any sign-in method exists, while
  // methodRows receives the raw value and must therefore cope with undefined.
  const methods = jsonMapOrEmpty(account.methods);
  const rows = methodRows(account.methods);

  return (
    <ScrollView
      testID="accountScreen"
      contentContainerStyle={styles.list}
      refreshControl={props.refreshControl}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        testID="profileCard"
        accessibilityRole={canEdit ? 'button' : undefined}
        disabled={!canEdit}
        onPress={() => {
          // The press handler does not wait for the page to close; void marks the promise as
          // deliberately not awaited, here and in the handlers below.
          void openProfile();
        }}
        style={({ pressed }) => [styles.profile, pressed && canEdit ? styles.pressed : null]}
      >
        <View style={[styles.avatar, { backgroundColor: themedColor(0xff3a4440, 0xff3a413b) }]}>
          {photoUri ? (
            <Image
              testID="avatarPhoto"
              source={{ uri: photoUri }}
              resizeMode="cover"
              style={styles.avatarImage}
            />
          ) : (
            <Text
              testID="avatarLetter"
              style={[styles.avatarLetter, { color: themedColor(0xffffffff, 0xffecede8) }]}
            >
              {initialLetter(name)}
            </Text>
          )}
        </View>
        <View style={styles.profileText}>
          <Text testID="profileName" style={[styles.name, { color: color('textMain') }]}>
            {name}
          </Text>
          {summary ? (
            <Text
              testID="profileAbout"
              numberOfLines={4}
              style={[styles.about, { color: color('textSoft') }]}
            >
              {summary}
            </Text>
          ) : null}
        </View>
        {canEdit ? <AppIcon testID="profileEdit" name="edit" size={20} color={color('textSoft')} /> : null}
      </Pressable>
      {props.closedVenueName ? (
        <Text testID="closedVenue" style={[styles.closed, { color: warningColor() }]}>
          {fillPlaceholders(appText('closedVenue'), [props.closedVenueName])}
        </Text>
      ) : null}
      {(props.beforeRows ?? []).map((row, i) => (
        <View key={'before' + i} style={styles.gapTop12}>
          {row}
        </View>
      ))}
      {props.showSantaRow ? (
        <>
          {props.dailyRow}
          <ChevronRow
            testID="santaRow"
            icon="card_giftcard"
            label={pickLang('Тайный Санта', 'Secret Santa')}
            onPress={() => void openSantaHubPage(client)}
          />
        </>
      ) : null}
      <View style={styles.gap16} />
      {props.venueCard ?? (
        <PlainCard>
          <Text style={[styles.cardTitle, { color: color('textMain') }]}>{appText('venue')}</Text>
          <Text testID="joinHint" style={[styles.cardHint, { color: color('textBody') }]}>
            {appText(joinHintKey(profile))}
          </Text>
          <PrimaryButton
            testID="joinOpen"
            label={appText('joinTitle')}
            onPress={() => {
              void openJoin();
            }}
          />
        </PlainCard>
      )}
      {props.onLanguage ? (
        <>
          <Text style={[styles.sectionTitle, { color: color('textMain') }]}>{appText('lang')}</Text>
          <Segments
            testID="language"
            items={[
              { key: 'ru', label: 'Русский' },
              { key: 'en', label: 'English' },
            ]}
            selected={lang === 'en' ? 'en' : 'ru'}
            showMark
            onPick={(key) => props.onLanguage?.(key === 'en' ? 'en' : 'ru')}
          />
        </>
      ) : null}
      {props.notifyBanner ?? null}
      <View style={styles.gap12} />
      <PlainCard>
        <Text style={[styles.cardTitle, { color: color('textMain') }]}>{pickLang('Тема', 'Theme')}</Text>
        <Segments
          testID="themeMode"
          items={[
            { key: 'system', label: pickLang('Как в системе', 'As in system') },
            { key: 'light', label: pickLang('Светлая', 'Light') },
            { key: 'dark', label: pickLang('Тёмная', 'Dark') },
          ]}
          selected={themeMode}
          showMark={false}
          onPick={(key) => chooseTheme(key as ThemeMode)}
        />
      </PlainCard>
      {Object.prototype.hasOwnProperty.call(profile, 'phone') ? (
        <>
          <Text style={[styles.sectionTitle, { color: color('textMain') }]}>
            {pickLang('Контакты', 'Contacts')}
          </Text>
          {(
            [
              ['phone', pickLang('Телефон', 'Phone'), 'phone-pad'],
              ['work_email', pickLang('Рабочая почта', 'Work email'), 'email-address'],
            ] as const
          ).map(([field, title, keyboard]) => {
            const value = jsonStr(profile[field]);
            return (
              <Pressable
                key={field}
                testID={'contact_' + field}
                accessibilityRole="button"
                onPress={() => {
                  // Title and keyboard type come from the same tuple as the field, so adding a
                  // contact means extending that list and the field type accepted by editContact.
                  void editContact(field, title, keyboard);
                }}
                style={[styles.row, { backgroundColor: color('surface') }]}
              >
                <View style={styles.flex}>
                  <Text style={[styles.rowTitle, { color: color('textMain') }]}>{title}</Text>
                  <Text style={[styles.rowDetail, { color: value ? color('textBody') : warningColor() }]}>
                    {value || pickLang('Не указано', 'Not set')}
                  </Text>
                </View>
                <AppIcon name="edit" size={20} color={color('textSoft')} />
              </Pressable>
            );
          })}
        </>
      ) : null}
      {Object.keys(account).length > 0 ? (
        <>
          <Text style={[styles.sectionTitle, { color: color('textMain') }]}>{appText('methods')}</Text>
          {hasNoSignInMethod(methods) ? (
            <Text testID="noLogin" style={[styles.warning, { color: warningColor() }]}>
              {dropAppleMention(appText('noLogin'))}
            </Text>
          ) : null}
          {rows.map((row) => (
            <View
              key={row.kind}
              testID={'method_' + row.kind}
              style={[styles.row, { backgroundColor: color('surface') }]}
            >
              <View style={styles.flex}>
                <Text style={[styles.rowTitle, { color: color('textMain') }]}>{methodLabel(row.kind)}</Text>
                {row.detail ? (
                  <Text style={[styles.rowDetail, { color: color('textBody') }]}>{row.detail}</Text>
                ) : null}
              </View>
              {row.linked ? (
                <View style={styles.linked}>
                  <AppIcon name="check" size={18} color={linkedColor()} />
                  <Text style={[styles.linkedText, { color: linkedColor() }]}>{appText('linked')}</Text>
                </View>
              ) : (
                <TextButton
                  testID={row.kind === 'google' ? 'linkGoogle' : 'linkEmail'}
                  label={appText('link')}
                  onPress={() => {
                    // Only unlinked rows have this button. Telegram is listed only once linked, so
                    // the rows arriving here are Google and e-mail, and the else branch can assume
                    // e-mail. A new unlinked kind would need its own branch and testID.
                    if (row.kind === 'google') {
                      // The row turns to "linked" only through the new reply, so the reload
                      // follows once linking has finished. The mounted check is passed along
                      // because the provider's sign-in may outlast this page.
                      void linkProvider(client, 'google', mounted).then(() => onReload());
                    } else {
                      // The reload is handed to the e-mail flow as a callback here instead of
                      // being chained after it.
                      void pushEmailSignIn(client, onReload, true);
                    }
                  }}
                />
              )}
            </View>
          ))}
        </>
      ) : null}
      <View style={styles.gap12} />
      {(props.afterRows ?? []).map((row, i) => (
        <Fragment key={'after' + i}>{row}</Fragment>
      ))}
      <TextButton
        testID="instagram"
        icon="photo_camera"
        label={appText('insta')}
        onPress={() => openSocialPage()}
      />
      <TextButton
        testID="support"
        icon="chat_bubble_outline"
        label={appText('support')}
        onPress={props.onSupport}
      />
      <TextButton
        testID="privacy"
        label={appText('privacy')}
        onPress={() => {
          // The privacy page opens outside the app, at an address built from the configured site
          // base.
          void urls.openExternal(siteBaseAddress + '/privacy');
        }}
      />
      <View style={styles.gap8} />
      <OutlinedButton testID="logout" icon="logout" label={appText('logout')} onPress={props.onSignOut} />
      {props.onSignOutAll ? (
        <TextButton
          testID="logoutAll"
          label={appText('logoutAll')}
          disabled={busy}
          onPress={() => {
            // Errors need no handling here, because signOutEverywhere runs its request through the
            // busy helper, which receives the error setter.
            void signOutEverywhere();
          }}
        />
      ) : null}
      {actionError ? (
        <Text testID="actionError" style={[styles.centered, { color: warningColor() }]}>
          {actionError}
        </Text>
      ) : null}
      <View style={styles.gap40} />
      <TextButton
        testID="deleteAccount"
        label={appText('delete')}
        color={destructiveColor()}
        onPress={() => {
          // A service error ends up in deleteError, shown just below this button.
          void deleteAccount();
        }}
      />
      {deleteError ? (
        <Text testID="deleteError" style={[styles.centered, { color: warningColor() }]}>
          {deleteError}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * Line heights here are absolute sizes, not multipliers, so they are worked out from the font
 * size: 14 * 1.35 is 18.9 and 14 * 1.4 is 19.6. Change both numbers together. The avatar's radius
 * of 32 is half its 64 side, which makes a circle, and overflow "hidden" is what clips the square
 * photo to it.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  flex: { flex: 1 },
  pressed: { opacity: 0.85 },
  profile: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 8, gap: 14 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 64, height: 64 },
  avatarLetter: { fontSize: 28, fontWeight: '800' },
  profileText: { flex: 1 },
  name: { fontSize: 20, fontWeight: '700' },
  about: { fontSize: 14, marginTop: 4, lineHeight: 14 * 1.35 },
  closed: { fontSize: 14, marginTop: 8 },
  gapTop12: { marginTop: 12 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap40: { height: 40 },
  cardTitle: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  cardHint: { fontSize: 14, lineHeight: 14 * 1.4, marginBottom: 12 },
  sectionTitle: { fontSize: 17, fontWeight: '700', marginTop: 20, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 8,
    minHeight: 56,
  },
  rowGap: { marginLeft: 12 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowDetail: { fontSize: 14, marginTop: 2 },
  warning: { fontSize: 14, lineHeight: 14 * 1.4, marginBottom: 8 },
  linked: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkedText: { fontSize: 14, fontWeight: '600' },
  centered: { textAlign: 'center', fontSize: 14, marginTop: 8 },
});
