/*
 * Builds the account page of the venue home from the shell model. `buildAccountPage` hands the
 * page its mode-dependent parts: the blocks above the rows, a venue card, an extra button and the
 * deletion notice. Actions go back to the shell through the callbacks in the model's props. The
 * blocks distinguish manager mode, staff mode with at least one venue, and an account without
 * staff entries. The page is keyed by venue and its blocks by the model's generation, so a change
 * of venue remounts the whole page and a new generation only the blocks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { minTapSide } from '@/ui/a11y';
import { Text } from '@/ui/text';
import { appText, color, dropAppleMention, jsonMap, jsonStr, pickLang } from '@/app';
import { pushSignInToLink } from '@/auth/SignInScreen';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { VenueAccountPage } from '../personal/VenueAccountPage';
import { buildDuelLine } from '../staff/duelLine';
import { staffProfileBlocks } from '../staff/pointsShop';
import { PlaceRow, RoleRow, showsRoleRow } from './PlaceSwitcher';
import type { HomeShellModel } from './shellModel';
import { lazyOpen } from '../lazy';

const openProfileFromHome = lazyOpen('auth', 'openProfileFromHome');

/** What a venue-mode account deletion removes and what the venue keeps. */
export const venueDeleteNoticeRu =
  'Удалится сразу:\n• учётная запись и способы входа\n• анкета и фото\n• избранное и свои заготовки\n\nПриложение выйдет на всех ваших телефонах. Это нельзя отменить.\n\nОстанется у заведения: смены, выплаты и чек-листы. Имя, Telegram и фото из карточки сотрудника уберём в течение 30 дней.';

/** The deletion notice of the venue mode. */
export function venueDeleteNotice(): string {
  return pickLang(
    venueDeleteNoticeRu,
    'Deleted at once:\n• the account and its sign-in methods\n• the profile and photo\n• favourites and your own recipes\n\nThe app signs out on all your phones. This cannot be undone.\n\nThe venue keeps: shifts, payouts and checklists. The name, Telegram and photo of the staff card are removed within 30 days.',
  );
}

/** The venue's name of the selected staff entry; "Заведение" when missing. */
export function currentVenueName(model: HomeShellModel): string {
  // The optional chain covers an entry without a venue map, and `||` in place of `??` makes a
  // blank name fall back to the general word too.
  return jsonStr(jsonMap(model.currentVenue.venue)?.name) || pickLang('Заведение', 'Venue');
}

/** The name on the account page: the staff entry's, else the cabinet's. */
export function accountName(model: HomeShellModel): string {
  // The venue list decides here, not the mode: a manager who also has a staff entry is named from
  // that entry even in manager mode.
  return model.venues.length > 0 ? jsonStr(model.currentVenue.name) : jsonStr(model.currentCabinet.name);
}

/** The blocks above the account rows, by mode. */
function AccountBlocks({ model }: { model: HomeShellModel }) {
  useLook();
  const gap = <View style={styles.gap} />;
  // Manager mode has to be tested before the venue list. A manager may hold staff entries as well
  // and would otherwise get the staff blocks below.
  if (model.isManagerMode) return buildDuelLine(model, false);
  if (model.venues.length > 0) {
    return (
      <>
        {showsRoleRow(model) ? (
          <>
            <RoleRow model={model} />
            {gap}
          </>
        ) : null}
        {model.hasOtherPlaces ? (
          <>
            <PlaceRow model={model} />
            {gap}
          </>
        ) : null}
        {staffProfileBlocks(model, model.generation)}
      </>
    );
  }
  // Without staff entries the plain number of places decides about the place row, so it takes two
  // or more; the staff branch above asks `hasOtherPlaces` instead.
  return (
    <>
      {model.placeCount > 1 ? (
        <>
          <PlaceRow model={model} />
          {gap}
        </>
      ) : null}
      {buildDuelLine(model, false)}
    </>
  );
}

/** In manager mode: join the venue as staff; in staff mode: the venue's name. */
function VenueCard({ model }: { model: HomeShellModel }) {
  useLook();
  // Managers find the join action in this card because `ExtraButtons` draws nothing in their mode.
  if (model.isManagerMode) {
    return (
      <PlainCard>
        <Pressable
          testID="joinAsStaff"
          accessibilityRole="button"
          onPress={() => model.props.onJoinVenue()}
          style={styles.row}
        >
          <AppIcon name="badge_outlined" size={22} color={color('brand')} />
          <View style={styles.rowText}>
            <Text style={[styles.rowTitle, { color: color('textMain') }]}>{appText('joinTitle')}</Text>
            <Text style={[styles.muted, { color: color('textSoft') }]}>
              {pickLang('Личный код из вашей карточки сотрудника', 'The personal code from your staff card')}
            </Text>
          </View>
        </Pressable>
      </PlainCard>
    );
  }
  return (
    <PlainCard>
      <Text style={[styles.cardTitle, { color: color('textMain') }]}>{pickLang('Заведение', 'Venue')}</Text>
      <Text style={[styles.muted, { color: color('textSoft'), marginTop: 4 }]}>
        {currentVenueName(model)}
      </Text>
    </PlainCard>
  );
}

/** Staff mode: join another venue, or (for a personal-code login) link a sign-in method. */
function ExtraButtons({ model }: { model: HomeShellModel }) {
  useLook();
  if (model.isManagerMode) return null;
  const client = model.client;
  // The two buttons exclude each other. A client with a sign-in method may join a further venue;
  // one without is offered to link a method, and the shell's reload is passed along as the
  // callback of that flow.
  if (client.hasSignInMethod) {
    return (
      <TextButton
        testID="otherVenue"
        icon="add"
        iconSize={18}
        label={appText('joinTitle')}
        onPress={() => model.props.onJoinVenue()}
      />
    );
  }
  return (
    <TextButton
      testID="codeToEmail"
      icon="login"
      iconSize={18}
      label={dropAppleMention(appText('signPersonal'))}
      onPress={() => void pushSignInToLink(client, () => model.props.onReload())}
    />
  );
}

/** The venue-mode account page of the current place, built afresh for every venue. */
export function buildAccountPage(model: HomeShellModel): ReactNode {
  const props = model.props;
  // The editor callback below passes this same object at each press, so a busy mark set by one
  // press is visible to the next. A new build of the page starts with a fresh, unmarked guard.
  const guard = { busy: false };
  // The key contains the venue id: going from venue 11 to 12 turns `account11` into `account12`,
  // and React drops the old page with its state. The callbacks written as `async` give the page a
  // promise to wait for even where the prop itself returns none. The about line shows for managers
  // and for accounts without staff entries, so staff of a venue do not get it here.
  return (
    <VenueAccountPage
      key={'account' + String(model.currentVenueId)}
      client={model.client}
      buildBlocks={() => ({
        beforeRows: [<AccountBlocks key={'blocks' + String(model.generation)} model={model} />],
        afterRows: [<ExtraButtons key="extra" model={model} />],
      })}
      onShellRefresh={() => model.bumpGeneration()}
      onSignOut={() => void props.onSignOut()}
      onDelete={async () => props.onDeleteAccount()}
      onJoined={async () => props.onReload()}
      onSignOutAll={async () => props.onSignOutEverywhere()}
      venueCard={<VenueCard model={model} />}
      openProfileEditor={() => openProfileFromHome(model.client, () => props.onReload(), guard)}
      showAboutLine={model.isManagerMode || model.venues.length === 0}
      deleteNotice={venueDeleteNotice()}
      fallbackName={accountName(model)}
    />
  );
}

/**
 * The row's minimum height keeps the join button large enough to tap, whatever height its two
 * lines of text take.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: minTapSide },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 16, fontWeight: '500' },
  cardTitle: { fontSize: 18, fontWeight: '600' },
  muted: { fontSize: 14, marginTop: 2 },
});
