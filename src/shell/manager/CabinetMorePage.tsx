/*
 * Draws the manager's "Ещё" page and turns a press on one of its tiles or settings rows into the
 * opening of a page. The shell host is the single source of data: its cabinet flags, venue and
 * counts go into plan functions that return plain lists, and the page draws those lists. A tile
 * and a settings row both carry just an id, which runCabinetTile maps to a launcher, so a new id
 * in a plan also needs a case there. The page itself keeps only two busy flags, one for the pull
 * and one for the retry button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { appText, color, pickLang, themedColor } from '@/app';
import { minTapSide } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { PlainCard, SectionCaption } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { showsDuelLine, staffOfCabinetVenue } from '../sections/duel';
import { pushSectionPage, sectionPageTitle } from '../sections/navigation';
import { MorePageHead, MoreTileBlocks } from '../sections/morePieces';
import { managerPrepSection } from '../sections/prep';
import { openDuelPage, openSantaHub, openToolPage } from '../sections/tools';
import type { ShellHost } from '../sections/types';
import {
  cabinetName,
  cabinetSectionPlan,
  cabinetSettingsPlan,
  cabinetSiteCatalogue,
  type CabinetTilePlan,
} from './cabinet';
import {
  openBookings,
  openCabinetPath,
  openManagerTasks,
  openSecondRowConfig,
  secondRowKeys,
} from './launchers';
import { managerCallPair } from './calls';
import { waitingBookingsCountOf } from './waiting';
import { lazyScreen } from '../lazy';

const TechReference = lazyScreen('team', 'TechReference');
const MenusViewer = lazyScreen('team', 'MenusViewer');

/** The cabinet's menu files or venue reference, with the manager's call pair. */
function openVenueInfo(shell: ShellHost, key: 'menus' | 'techref'): Promise<unknown> {
  // Built once, before the push, so that each render of the opened page gets the same pair instead
  // of a new one.
  const calls = managerCallPair(shell.buildManagerContext());
  return pushSectionPage(shell, key === 'menus' ? 'Меню (файлы)' : 'Тех. ресторан', {
    kind: 'plain',
    render: () =>
      key === 'menus' ? <MenusViewer calls={calls} manager /> : <TechReference calls={calls} manager />,
  });
}

/** Runs the launcher of a cabinet tile or settings row. */
export function runCabinetTile(shell: ShellHost, id: string): void {
  // Site tiles carry their path in the id and have no case of their own, so they are taken out
  // before the switch.
  if (id.startsWith('site:')) {
    // "site:" is 5 characters long: "site:/app/stock" gives "/app/stock".
    const path = id.slice(5);
    const entry = cabinetSiteCatalogue.find((e) => e.path === path);
    // A path that the catalogue does not list still opens, with the path itself as the page title.
    void openCabinetPath(shell, entry?.title ?? path, path);
    return;
  }
  // The ids must match those the plans hand out. An id without a case falls through the switch and
  // nothing opens, with no error. Where a launcher returns a promise, "void" drops it, since
  // callers do not wait for the page.
  switch (id) {
    case 'bookings':
      return openBookings(shell);
    case 'tasks':
      return openManagerTasks(shell);
    case 'ai':
      return void openCabinetPath(shell, 'Помощник', '/app/ai');
    // Two tiles share the title "Заготовки": this one opens the manager's prep section, while
    // "prepsTool" opens the tool page that staff use. The plan shows at most one of them.
    case 'preps':
      return void pushSectionPage(shell, 'Заготовки', managerPrepSection(shell));
    case 'prepsTool':
      return void openToolPage(shell, 'Заготовки', ['preps']);
    case 'menu':
      return void openCabinetPath(shell, 'Моё меню', '/app/menu-home');
    case 'menus':
      return void openVenueInfo(shell, 'menus');
    case 'techref':
      return void openVenueInfo(shell, 'techref');
    case 'adapt':
      return void openCabinetPath(shell, 'Вводные занятия', '/app/adapt');
    case 'duel':
      return void openDuelPage(shell);
    case 'classics':
      return void openToolPage(shell, appText('classicsVelmix'), ['cocktails']);
    case 'trainer':
      return void openToolPage(shell, appText('trainer'), ['trainer']);
    case 'myRecipes':
      return void openToolPage(shell, appText('myRecipes'), ['batches']);
    case 'prices':
      return void openToolPage(shell, 'Прайсы', ['prices']);
    case 'santa':
      return void openSantaHub(shell);
    case 'settings':
      return void openCabinetPath(shell, 'Настройки', '/app/settings');
    case 'secondRow':
      return openSecondRowConfig(shell);
    case 'staffday':
      return void openCabinetPath(shell, 'Кнопки и виджеты', '/app/staffday');
  }
}

/** The tile sections of the cabinet "Ещё" page for the current cabinet and screen. */
export function cabinetSections(
  shell: ShellHost,
): { title: string; subtitle?: string; tiles: CabinetTilePlan[] }[] {
  // The plan reads nothing from the shell by itself, which lets tests feed it plain values. The
  // second-row keys go in so that a section already on the bar gets no tile as well. A venue
  // without "preps_here" counts as one that makes preps; only an explicit false turns that off.
  return cabinetSectionPlan({
    c: shell.cabinet,
    wide: shell.wide,
    bar: secondRowKeys(shell),
    showsDuelLine: showsDuelLine(shell),
    staffOfCabinetVenue: staffOfCabinetVenue(shell),
    prepsHere: shell.currentVenue.preps_here !== false,
    waitingBookings: waitingBookingsCountOf(shell),
    duelInvites: shell.duelInviteCount,
  });
}

/**
 * One row of the set-up card: icon, title and a chevron, the whole row being the button.
 */
function SettingsRow({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.settingsRow}>
      <AppIcon name={icon} size={22} color={themedColor(0xff3a4440, 0xffc9cec8)} />
      <Text style={[styles.settingsTitle, { color: color('textMain') }]}>{title}</Text>
      <AppIcon name="chevron_right" size={20} color={themedColor(0xff565f5b, 0xff9da6a1)} />
    </Pressable>
  );
}

/** The manager "Ещё" page: header, role row, offline card, tile sections, settings and the full cabinet. */
export function CabinetMorePage({ shell }: { shell: ShellHost }) {
  useLook();
  // Both handlers below wait for the network, and the page may be closed by then; this tells them
  // whether their state may still be set.
  const mounted = useMounted();
  // Kept apart from "retrying" so that a pull spins only the pull indicator and the button shows
  // only its own progress.
  const [pulling, setPulling] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const c = shell.cabinet;
  const grey = themedColor(0xff565f5b, 0xff9da6a1);
  // An empty plan hides the whole "Настройка" block, caption included.
  const settings = cabinetSettingsPlan(c, shell.wide);

  const onPull = async () => {
    // Runs on each pull, online too, and before the offline check; below that check is only the
    // reload of the cabinet home.
    shell.bumpGeneration();
    // With the home already loaded the pull ends here, so the indicator is never switched on.
    if (!c.offline) return;
    setPulling(true);
    try {
      await shell.reloadManagerHome();
    } finally {
      // In "finally", so a failed reload does not leave the indicator spinning.
      if (mounted()) setPulling(false);
    }
  };
  // The same reload as an offline pull, but without the generation bump and with the progress
  // shown on the button.
  const onRetry = async () => {
    setRetrying(true);
    try {
      await shell.reloadManagerHome();
    } finally {
      if (mounted()) setRetrying(false);
    }
  };

  // The offline card is added above the tiles and does not replace them: the sections are still
  // planned from whatever flags the shell holds, and the full cabinet button stays at the end in
  // either case. When a reload clears "offline", the card goes away with the next render.
  return (
    <ScrollView
      testID="cabinetMore"
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<PullToRefresh refreshing={pulling} onRefresh={() => void onPull()} />}
    >
      <MorePageHead
        shell={shell}
        name={String(shell.currentCabinet.name ?? '')}
        text={cabinetName(shell.currentCabinet)}
      />
      {c.offline ? (
        <>
          <PlainCard>
            <View testID="cabinetOffline" style={styles.offlineRow}>
              <AppIcon name="wifi_off_rounded" size={22} color={grey} />
              <Text style={[styles.offlineText, { color: color('textBody') }]}>
                {pickLang(
                  'Разделы кабинета не загрузились — нет связи с сайтом.',
                  'The cabinet sections did not load: no connection to the site.',
                )}
              </Text>
            </View>
            <View style={styles.gap10} />
            <PrimaryButton
              testID="mgrRetry"
              label={appText('retryFull')}
              busy={retrying}
              onPress={() => void onRetry()}
            />
          </PlainCard>
          <View style={styles.gap12} />
        </>
      ) : null}
      <MoreTileBlocks blocks={cabinetSections(shell)} onOpen={(t) => runCabinetTile(shell, t.id)} />
      {settings.length ? (
        <>
          <SectionCaption text={pickLang('Настройка', 'Set-up')} />
          <View testID="moreSetup" style={[styles.setupCard, { backgroundColor: color('surface') }]}>
            {settings.map((r) => (
              <SettingsRow
                key={r.id}
                testID={'setup_' + r.id}
                icon={r.icon}
                title={sectionPageTitle(shell, r.title)}
                onPress={() => runCabinetTile(shell, r.id)}
              />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.gap8} />
      <View style={styles.center}>
        <TextButton
          testID="fullCabinet"
          icon="open_in_new"
          iconSize={16}
          color={grey}
          label={pickLang('Полная версия кабинета', 'Full cabinet')}
          onPress={() => void openCabinetPath(shell, 'Кабинет', '/app')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The set-up card hides its overflow so that the rows are clipped to its rounded corners. A row
 * may grow with its text but does not get lower than the minimum tap size, and the title's flex
 * pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  gap12: { height: 12 },
  gap10: { height: 10 },
  gap8: { height: 8 },
  offlineRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  offlineText: { flex: 1, marginLeft: 10, fontSize: 15 },
  setupCard: { borderRadius: 14, overflow: 'hidden' },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: minTapSide,
  },
  settingsTitle: { flex: 1, marginLeft: 16, fontSize: 15 },
  center: { alignItems: 'center' },
});
