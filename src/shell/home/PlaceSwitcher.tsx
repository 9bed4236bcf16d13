/*
 * Shows the user which venue and role they are signed in with, and gives them the controls to
 * change either. The components keep no state of their own: they read the shared HomeShellModel on
 * each render, and taps call back into it. The switch of venue runs through openPlaceSwitcher,
 * which shows the sheet of places, waits for a pick and hands its index to the model. The join
 * path works the same way, with needCardDialog answering yes or no before offerJoinAsStaff acts.
 * Both async paths check that the shell is still mounted after the wait, because it can go away
 * while a dialog is open.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, pickLang, showDialog } from '@/app';
import { spokenState } from '@/ui/a11y';
import { ActionRow } from '@/ui/ActionRow';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { clipLine } from '@/ui/clip';
import { useDialogTitle } from '@/ui/dialogName';
import { DialogFrame } from '@/ui/dialogs';
import { useLook } from '@/ui/hooks';
import { useScreenSize } from '@/ui/screenSize';
import { pushSectionPage } from '../sections/navigation';
import { venueRoleTitle, type PlaceEntry } from './places';
import type { HomeShellModel } from './shellModel';

// The pieces through which a user sees where and as whom they are signed in, and changes it.

function firstUpper(text: string): string {
  // Only the first character changes, so "staff member" becomes "Staff member" and capitals
  // further on are kept. An empty string comes back as it is.
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** The role line of the current place. */
export function currentRoleTitle(model: HomeShellModel): string {
  // There may be no current place; the generic word then stands in, so callers always have a role
  // to print.
  const place = model.currentPlace;
  return place ? venueRoleTitle(place, model.cabinets) : pickLang('сотрудник', 'staff member');
}

/** Below this width the switcher goes under the name, so the name and the venue keep the whole row. */
const narrowHeaderWidth = 600;

/** Header card of the "Ещё" pages; a tap opens the account page. */
export function VenueHeader({ model, name, text }: { model: HomeShellModel; name: string; text: string }) {
  useLook();
  // The role serves twice: it is the second line's prefix, and with its first letter raised it
  // takes the place of an empty name. With name "" and the role "staff member" the card reads
  // "Staff member" above "staff member · " plus the text.
  const role = currentRoleTitle(model);
  const width = useScreenSize().width;
  const switcher = model.hasOtherPlaces;
  // With other places to go to, a width of 599 puts the switcher under the name and 600 puts it
  // beside. Without other places this is false and no switcher is drawn at all; the card then ends
  // in a chevron instead.
  const below = switcher && width < narrowHeaderWidth;
  // The account page is built inside render, so it reflects the model at the time it is drawn and
  // not at the time of the tap. The promise of the pushed page is dropped on purpose with void, as
  // nothing here waits for its result.
  const openProfile = () =>
    void pushSectionPage(model, 'Профиль', { kind: 'plain', render: () => model.buildAccountPage() });
  // One element for two slots: it goes either to trailing or to below, never to both, so the
  // testID "placeRow" occurs once in this card. Beside the name, the card's right padding also
  // shrinks from 12 to 4.
  const switchButton = (
    <TextButton
      testID="placeRow"
      icon="swap_horiz"
      iconSize={18}
      label={pickLang('Другое заведение', 'Another venue')}
      onPress={() => model.openPlaceSwitcher()}
    />
  );
  // The card opens the account page; the switcher is a control of its own beside (or under) it.
  return (
    <ActionRow
      testID="moreHead"
      frameTestID="moreHeadCard"
      onPress={openProfile}
      style={[
        styles.headCard,
        { backgroundColor: color('surface'), paddingRight: switcher && !below ? 4 : 12 },
      ]}
      mainStyle={styles.headRow}
      trailing={switcher && !below ? switchButton : undefined}
      below={below ? <View style={styles.switchBelow}>{switchButton}</View> : undefined}
    >
      <View style={[styles.avatar, { backgroundColor: color('tint') }]}>
        <AppIcon name="person_outline" size={22} color={color('brand')} />
      </View>
      <View style={styles.headText}>
        <Text numberOfLines={2} style={[styles.headName, { color: color('textMain') }]}>
          {clipLine(name || firstUpper(role))}
        </Text>
        <Text numberOfLines={2} style={[styles.muted, { color: color('textSoft') }]}>
          {clipLine(role + ' · ' + text)}
        </Text>
      </View>
      {!switcher ? <AppIcon name="chevron_right" size={22} color={color('textSoft')} /> : null}
    </ActionRow>
  );
}

/** Flips between the manager and the staff role of one venue; absent when there is nothing to flip. */
export function RoleRow({ model }: { model: HomeShellModel }) {
  useLook();
  // The title and the left icon show the mode a tap leads to, not the present one: a manager sees
  // "Staff mode" with the badge, and a staff member sees "Manager mode" with the storefront.
  const manager = model.isManagerMode;
  return (
    <Pressable
      testID="roleRow"
      accessibilityRole="button"
      onPress={() => model.switchRole()}
      style={[styles.roleCard, { backgroundColor: color('tint') }]}
    >
      <AppIcon name={manager ? 'badge_outlined' : 'storefront_outlined'} size={22} color={color('brand')} />
      <Text style={[styles.roleTitle, { color: color('textMain') }]}>
        {manager
          ? pickLang('Режим сотрудника', 'Staff mode')
          : pickLang('Режим управляющего', 'Manager mode')}
      </Text>
      <AppIcon name="swap_horiz" size={22} color={color('textBody')} />
    </Pressable>
  );
}

/** Whether the role row is shown. */
export function showsRoleRow(model: HomeShellModel): boolean {
  // The index is compared with null because 0 is a valid entry and would be falsy. A manager gets
  // the row even without a second entry. RoleRow does not test this itself, so whoever renders it
  // has to ask here first.
  return model.otherRoleEntryIndex !== null || model.isManagerMode;
}

/** "Заведение: …" card of the account page without staff entries; a tap opens the switcher. */
export function PlaceRow({ model }: { model: HomeShellModel }) {
  useLook();
  // Without a current place the card still renders and still opens the switcher; it just shows the
  // bare word for "Venue". With one, the text has the form "Venue: name · role" and is limited to
  // two lines.
  const place = model.currentPlace;
  const venueWord = pickLang('Заведение', 'Venue');
  const text = place
    ? venueWord + ': ' + place.name + ' · ' + venueRoleTitle(place, model.cabinets)
    : venueWord;
  return (
    <Pressable
      testID="placeRow"
      accessibilityRole="button"
      onPress={() => model.openPlaceSwitcher()}
      style={[styles.placeCard, { backgroundColor: color('surface') }]}
    >
      <AppIcon name="storefront_outlined" size={22} color={color('brand')} />
      <Text numberOfLines={2} style={[styles.placeText, { color: color('textMain') }]}>
        {clipLine(text)}
      </Text>
      <AppIcon name="expand_more" size={22} color={color('textSoft')} />
    </Pressable>
  );
}

/**
 * Draws one row per place and reports the tapped row by its position in the list. It neither
 * closes itself nor switches anything; both are up to the owner of onPick. The row of the current
 * place can be tapped like the others.
 */
function PlaceSheet({
  places,
  current,
  roleOf,
  onPick,
}: {
  /**
   * The order matters, because the position in this list is the row's React key, part of its
   * testID and the value passed to onPick.
   */
  places: readonly PlaceEntry[];
  /**
   * Index into places. The matching row gets the check mark and is announced as pressed; a value
   * outside the list simply marks no row.
   */
  current: number;
  /**
   * Passed in as a function so that the sheet needs no access to the model or its cabinets.
   */
  roleOf: (p: PlaceEntry) => string;
  onPick: (index: number) => void;
}) {
  useLook();
  // These props are spread on the title text, which ties the sheet's visible heading to the dialog
  // around it.
  const titleProps = useDialogTitle();
  return (
    <ScrollView testID="placeSheet" contentContainerStyle={styles.sheet}>
      <Text {...titleProps} style={[styles.sheetTitle, { color: color('textMain') }]}>
        {pickLang('Заведение и роль', 'Venue and role')}
      </Text>
      {places.map((p, i) => (
        <Pressable
          key={i}
          testID={'place' + i}
          accessibilityRole="button"
          {...spokenState({ pressed: i === current })}
          onPress={() => onPick(i)}
          style={styles.sheetRow}
        >
          <AppIcon
            name={p.isCabinet ? 'storefront_outlined' : 'badge_outlined'}
            size={22}
            color={color('brand')}
          />
          <View style={styles.headText}>
            <Text numberOfLines={1} style={[styles.rowName, { color: color('textMain') }]}>
              {clipLine(p.name)}
            </Text>
            <Text numberOfLines={2} style={[styles.muted, { color: color('textSoft') }]}>
              {roleOf(p)}
            </Text>
          </View>
          {i === current ? (
            <AppIcon name="check" size={22} color={color('brand')} testID="placeCurrent" />
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The sheet of every place; a pick switches to it, dismissing changes nothing. */
export async function openPlaceSwitcher(model: HomeShellModel): Promise<void> {
  // Places and cabinets are read once, before the sheet opens, so its rows and role titles keep
  // coming from the same two values however often it is drawn again.
  const places = model.placeList;
  const cabinets = model.cabinets;
  // Settles when a row is tapped or the sheet is dismissed. The dialog's own close function is
  // passed as onPick, so tapping the third row closes the sheet and makes picked 2, while
  // dismissing makes it null.
  const picked = await showDialog<number | null>(
    (close) => (
      <PlaceSheet
        places={places}
        current={model.currentPlaceIndex}
        roleOf={(p) => venueRoleTitle(p, cabinets)}
        onPick={close}
      />
    ),
    { dismissValue: null, kind: 'sheet' },
  );
  // The test has to be against null: the first place has index 0, and a plain truth test would
  // ignore a tap on it. The mounted check comes after the wait, so a shell that has gone in the
  // meantime is not switched.
  if (picked !== null && model.isMounted()) model.switchToPlace(picked);
}

/** For a manager without a staff card at this venue: how to get a personal code. */
export function needCardDialog(owner: boolean): Promise<boolean> {
  // An owner can create the staff card on the site, so the text lists those steps; anyone else is
  // told to ask the cabinet owner for the code. Both end with entering the personal code.
  const body = owner
    ? pickLang(
        'В этом заведении у вас только кабинет. Создайте свою карточку на сайте: «Сотрудники» → «+ Сотрудник», затем в карточке «Пригласить» — и введите её личный код. После этого роли переключаются одним нажатием.',
        'At this venue you only have the cabinet. Create your card on the site: "Staff" → "+ Staff member", then "Invite" in the card, and enter its personal code. After that the roles switch with one tap.',
      )
    : pickLang(
        'В этом заведении у вас только кабинет. Попросите личный код вашей карточки сотрудника у владельца кабинета и введите его. После этого роли переключаются одним нажатием.',
        'At this venue you only have the cabinet. Ask the cabinet owner for the personal code of your staff card and enter it. After that the roles switch with one tap.',
      );
  // Resolves to true only through the code button. The close button and a dismissal both give
  // false, so callers need not tell them apart.
  return showDialog<boolean>(
    (close) => (
      <DialogFrame
        testID="needCardDialog"
        title={pickLang('Нужна карточка сотрудника', 'A staff card is needed')}
        actions={
          <>
            <TextButton
              testID="noCardClose"
              label={pickLang('Закрыть', 'Close')}
              onPress={() => close(false)}
            />
            <TextButton
              testID="noCardCode"
              label={pickLang('Ввести личный код', 'Enter a personal code')}
              onPress={() => close(true)}
            />
          </>
        }
      >
        {body}
      </DialogFrame>
    ),
    { dismissValue: false, kind: 'dialog' },
  );
}

/** The role row of a manager who has no staff card: the dialog, then the join-a-venue action. */
export async function offerJoinAsStaff(model: HomeShellModel): Promise<void> {
  // The owner flag only selects the wording of the dialog; the action after a yes is the same for
  // both.
  const yes = await needCardDialog(model.isOwner);
  // As in openPlaceSwitcher, the shell may have been unmounted while the dialog was open, and the
  // join action is then skipped.
  if (yes && model.isMounted()) model.props.onJoinVenue();
}

/**
 * The header card and the sheet rows share headText and muted, so a change to either shows in both
 * places. The flex: 1 on the text styles gives them the free width, which pushes the icon after
 * them to the right edge.
 */
const styles = StyleSheet.create({
  headCard: { borderRadius: 14, paddingLeft: 16, paddingVertical: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  switchBelow: { flexDirection: 'row', marginLeft: 40, marginTop: 4 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1, marginLeft: 12, marginRight: 8 },
  headName: { fontSize: 18, fontWeight: '600' },
  muted: { fontSize: 14, marginTop: 2 },
  roleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  roleTitle: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '500' },
  placeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  placeText: { flex: 1, marginHorizontal: 12, fontSize: 15 },
  sheet: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '600', marginBottom: 4 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowName: { fontSize: 16, fontWeight: '500' },
});
