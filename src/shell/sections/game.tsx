// The venue's learning game ("Учить меню"), a site page inside the home, with its compact header and
// the home title that carries the place arrow and, in the New Year season, a festive mark.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { appDark, jsonMap, jsonStr, themedColor, myShiftAvailable, useNotifier, type OpCall } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { SnowflakeMark } from '@/ui/draw/SnowflakeMark';
import { useLook } from '@/ui/hooks';
import { useIsWideScreen } from '@/ui/screenSize';
import { isNewYearSeason } from '@/ui/seasonDate';
import { staffDataChanged } from './signals';
import type { ShellHost, ShellPage } from './types';
import { lazyScreen } from '../lazy';

const GamePage = lazyScreen('site', 'GamePage');
const SitePage = lazyScreen('site', 'SitePage');
const VenueSearchBar = lazyScreen('catalogue', 'VenueSearchBar');
const DailyQuizTile = lazyScreen('catalogue', 'DailyQuizTile');

/** The current venue's name: its "venue"."name", else "Заведение". */
export function currentVenueName(shell: Pick<ShellHost, 'currentVenue'>): string {
  return jsonStr(jsonMap(shell.currentVenue.venue)?.name) || 'Заведение';
}

/** The game page address of a venue. */
export function venueGamePath(venueId: number): string {
  return '/game?venue=' + venueId + '&app=1';
}

/** Hides the site's own Secret Santa block (except on the Santa page). */
export const hideSantaStyle = '#santa{display:none!important}';

export interface VenueGameOptions {
  santa?: boolean;
  placeHeader?: boolean;
  active?: boolean;
}

/** The React key of a game page: Santa and the learning game of each venue keep apart. */
export function venueGameKey(santa: boolean, venueId: number): string {
  return 'game' + (santa ? 'Santa' : '') + venueId;
}

/** The venue game page for the shell. */
export function buildVenueGamePage(shell: ShellHost, opts: VenueGameOptions = {}): ShellPage {
  const santa = opts.santa ?? false;
  const withHeader = (opts.placeHeader ?? false) && shell.placeCount >= 2;
  const staff = shell.venues.length > 0;
  return {
    kind: 'game',
    render: (active) => {
      const on = opts.active ?? active;
      return (
        <GamePage
          key={venueGameKey(santa, shell.currentVenueId)}
          client={shell.client}
          dailyTile={DailyQuizTile}
          playing={shell.gamePlaying}
          header={withHeader ? <VenueGameHeader shell={shell} /> : undefined}
          headerPieces={
            !shell.isManagerMode && staff
              ? [<VenueSearchSlot key="search" call={shell.staffCallFor()} />]
              : undefined
          }
          sitePage={
            <SitePage
              path={venueGamePath(shell.currentVenueId)}
              pass={shell.gameSession}
              active={on}
              injectedStyle={santa ? undefined : hideSantaStyle}
              playing={shell.gamePlaying}
              onChanged={staff ? () => staffDataChanged.bump() : undefined}
              scrollOffset={shell.gameScrollOffset}
              reselect={shell.gameRetapTick}
            />
          }
        />
      );
    },
  };
}

/** The venue search bar above the game, while the venue may have a day dashboard. */
function VenueSearchSlot({ call }: { call: OpCall }) {
  const shift = useNotifier(myShiftAvailable);
  if (shift === false) return null;
  return <VenueSearchBar call={call} />;
}

/** The compact header of the game tab on narrow screens: the place title. */
function VenueGameHeader({ shell }: { shell: ShellHost }) {
  useLook();
  const wide = useIsWideScreen();
  if (wide) return null;
  return (
    <View style={[styles.header, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}>
      <TitleWithSeasonMark shell={shell} title={currentVenueName(shell)} />
    </View>
  );
}

/** The title with the place arrow when there is more than one place; a tap opens the switcher. */
export function PlaceTitle({ shell, title }: { shell: ShellHost; title: string }) {
  useLook();
  const style = [styles.title, { color: themedColor(0xff1a1d1b, 0xffecede8) }];
  if (shell.placeCount < 2) {
    return (
      <Text accessibilityRole="header" numberOfLines={1} style={style}>
        {title}
      </Text>
    );
  }
  return (
    <View role="heading">
      <Pressable
        testID="placeTitle"
        accessibilityRole="button"
        onPress={() => shell.openPlaceSwitcher()}
        style={styles.placeRow}
      >
        <Text numberOfLines={1} style={[style, styles.shrink]}>
          {title}
        </Text>
        <AppIcon name="expand_more" size={20} color={themedColor(0xff565f5b, 0xff9da6a1)} />
      </Pressable>
    </View>
  );
}

/** The home title: the place title, followed by a snowflake in the New Year season. */
export function TitleWithSeasonMark({ shell, title, now }: { shell: ShellHost; title: string; now?: Date }) {
  useLook();
  if (!isNewYearSeason(now ?? new Date())) return <PlaceTitle shell={shell} title={title} />;
  return (
    <View style={styles.seasonRow}>
      <View style={styles.shrink}>
        <PlaceTitle shell={shell} title={title} />
      </View>
      <View testID="seasonMark" style={styles.mark}>
        <SnowflakeMark size={18} color={appAccentArgb()} />
      </View>
    </View>
  );
}

function appAccentArgb(): number {
  return appDark.value ? 0xffa9bc6c : 0xff4f5e2c;
}

export function titleWithSeasonMark(shell: ShellHost, title: string): ReactNode {
  return <TitleWithSeasonMark shell={shell} title={title} />;
}

const styles = StyleSheet.create({
  header: { height: 44, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600' },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 6,
    minHeight: 44,
  },
  shrink: { flexShrink: 1 },
  seasonRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginLeft: 8 },
});
