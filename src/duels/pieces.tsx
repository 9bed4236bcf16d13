// Small display pieces of the duel screens: avatars, medals, shelves, count words, statistics.
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useGrowingCount } from '@/ui/growingCount';
import { Text } from '@/ui/text';
import { appLanguage, jsonInt, pickLang, themedColor, useNotifier } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { RankBadgePainter, ShelfPainter } from '@/ui/draw/rankBadge';
import { useIsLargeText } from '@/ui/duelTexts';
import { useLook } from '@/ui/hooks';
import { graphemes, photoAddress } from '@/ui/monogram';
import type { DuelRankRow, DuelStats } from './homeData';

/**
 * The colours are functions, not constants, so that each render picks from the pair again. A value
 * stored at module load would keep the colour of the theme that was active then.
 */
export const green = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
export const paleGreen = () => themedColor(0xffecefe0, 0xff2a3221);
export const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
export const ink = () => themedColor(0xff1a1d1b, 0xffecede8);
export const body = () => themedColor(0xff3a4440, 0xffc9cec8);
export const surface = () => themedColor(0xffffffff, 0xff1c201d);
export const warning = () => themedColor(0xff8a5a12, 0xffe3ac5e);

/**
 * Picks the Russian noun form from the last digits: 1 and 21 take "one", 2 to 4 and 22 to 24 take
 * "few", while 0, 5 to 20 and 25 take "many".
 */
function plural(n: number, one: string, few: string, many: string): string {
  // In JavaScript the remainder keeps the sign of n, so adding 10 and reducing again brings it
  // into 0 to 9: -1 gives 9. The next line does the same for 100.
  const r10 = ((n % 10) + 10) % 10;
  const r100 = ((n % 100) + 100) % 100;
  // The last two digits decide the exception: 21 and 101 take this form, but 11 and 111 fall
  // through to "many".
  if (r10 === 1 && r100 !== 11) return one;
  // 12 to 14 end in 2 to 4 as well but belong to "many", so 22 passes here and 12 or 112 does not.
  if (r10 >= 2 && r10 <= 4 && !(r100 >= 12 && r100 <= 14)) return few;
  return many;
}

/**
 * Any language other than "en" gets the Russian forms. The tuples must keep their order, singular
 * then plural for English and one, few, many for Russian, because plural receives them by
 * position.
 */
function countText(n: number, en: [string, string], ru: [string, string, string]): string {
  if (appLanguage.value === 'en') return n + ' ' + (n === 1 ? en[0] : en[1]);
  return n + ' ' + plural(n, ...ru);
}

/**
 * In Russian 21 gives "21 победа", 3 gives "3 победы" and 5 gives "5 побед"; in English only
 * exactly 1 takes the singular.
 */
export const winsText = (n: number) => countText(n, ['win', 'wins'], ['победа', 'победы', 'побед']);
export const lossesText = (n: number) =>
  countText(n, ['loss', 'losses'], ['поражение', 'поражения', 'поражений']);
export const gamesText = (n: number) => countText(n, ['game', 'games'], ['игра', 'игры', 'игр']);

/**
 * The number of wins at which each title's stretch of the progress bar begins. The keys have to
 * match the title keys of the statistics, since rankProgress looks them up by that text.
 */
export const rankWinThresholds: Readonly<Record<string, number>> = {
  silver: 0,
  nova: 10,
  ak: 30,
  ak2: 60,
  star: 100,
  eagle: 150,
  lem: 200,
  supreme: 300,
  global: 500,
};

/** The progress bar value towards the next title. */
export function rankProgress(wins: number, left: number, key: string): number {
  // A key absent from the table counts from zero wins, so the bar still gets a number instead of
  // NaN.
  const base = rankWinThresholds[key] ?? 0;
  // Wins so far plus wins left is where the next title starts, so the span is the whole stretch
  // between two titles. With 40 wins, 20 left and key "ak" the base is 30, the span 30 and the
  // result 10 / 30, a third of the bar.
  const span = wins + left - base;
  // An empty or negative span gives 0 and avoids dividing by zero. The quotient itself is not
  // limited: wins below the base make it negative, and RankProgressBar does the clamping.
  return span > 0 ? (wins - base) / span : 0;
}

/** "До «next» — n побед" / "n wins to next". */
export function nextTitleLine(left: number, nextName: string): string {
  // winsText carries the number and the noun form, so this line only sets the order of the words:
  // "3 wins to Star" against "До «Star» — 3 победы".
  return appLanguage.value === 'en'
    ? winsText(left) + ' to ' + nextName
    : 'До «' + nextName + '» — ' + winsText(left);
}

/**
 * memo skips drawing the badge again while its props stay equal, which matters in long rankings.
 * The look is read by a hook inside, so the theme does not have to be passed as a prop.
 */
export const RankMedal = memo(function RankMedal({
  titleKey,
  size,
  special = false,
}: {
  titleKey: string;
  size: number;
  /**
   * Only an exact true makes the badge glow; null and a missing value both leave it off.
   */
  special?: boolean | null;
}) {
  const { dark } = useLook();
  return (
    <RankBadgePainter tier={titleKey} darkTheme={dark} glow={special === true} width={size} height={size} />
  );
});

export function ShelfPlank({ height }: { height: number }) {
  const { dark } = useLook();
  return <ShelfPainter darkTheme={dark} height={height} style={{ alignSelf: 'stretch' }} />;
}

export function RankProgressBar({ value }: { value: number }) {
  // Limits the value to 0 to 1 before it becomes a width, so 1.2 fills the track at 100% and -0.5
  // leaves it empty.
  const v = Math.max(0, Math.min(1, value));
  return (
    <View style={[styles.track, { backgroundColor: paleGreen() }]}>
      <View style={[styles.bar, { width: `${v * 100}%`, backgroundColor: green() }]} />
    </View>
  );
}

export interface DuelAvatarProps {
  name: string;
  photo: string;
  /**
   * A missing, null or empty key draws no medal at the corner.
   */
  badgeKey?: string | null;
  size: number;
  /**
   * Leaves out both the picture and the initial, so the person outline is shown; a badge, if
   * given, is still drawn.
   */
  plain?: boolean;
  /** An image held in memory (a checked data address), shown before the photo. */
  ownImage?: string | null;
  testID?: string;
}

/** A round picture: the photo, else the name's first character, else a person outline. */
export function DuelAvatar({
  name,
  photo,
  badgeKey,
  size,
  plain = false,
  ownImage = null,
  testID,
}: DuelAvatarProps) {
  // The result is not needed. The hook is called so that the component follows changes of the
  // look, because the colour functions used below are plain calls that cannot cause a render
  // themselves.
  useLook();
  // The image in memory wins over the photo's address; null in ownImage falls through to the
  // photo, and null in the end means there is no picture to try.
  const address = plain ? null : (ownImage ?? photoAddress(photo));
  // Keeps the address that failed rather than a flag. When another address arrives it no longer
  // equals the stored one, so it is tried at once without a reset, while the broken one stays
  // replaced by the initial or the outline.
  const [failed, setFailed] = useState<string | null>(null);
  // The same lime serves both themes, since the disc behind it is dark in both.
  const lime = 0xffc9d98f;
  // The first letter comes from the name's start: a reply's name may run to any length.
  const initial = !plain && name ? (graphemes(name.slice(0, 16))[0] ?? '').toUpperCase() : '';
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View
        style={[
          styles.avatar,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: themedColor(0xff1a1d1b, 0xff2b322d),
          },
        ]}
      >
        {address !== null && failed !== address ? (
          <Image
            source={{ uri: address }}
            resizeMode="cover"
            onError={() => setFailed(address)}
            style={{ width: size, height: size }}
          />
        ) : initial ? (
          <Text
            allowFontScaling={false}
            style={{ color: themedColor(lime, lime), fontWeight: '800', fontSize: 0.44 * size }}
          >
            {initial}
          </Text>
        ) : (
          <AppIcon name="person_outline" size={0.56 * size} color={themedColor(lime, lime)} />
        )}
      </View>
      {badgeKey ? (
        <View style={[styles.badge, { right: -0.08 * size, bottom: -0.08 * size }]}>
          <RankMedal titleKey={badgeKey} size={0.42 * size} />
        </View>
      ) : null}
    </View>
  );
}

/** The statistics card with the progress to the next title. */
export function DuelStatsCard({ stats, showPoints }: { stats: DuelStats; showPoints: boolean }) {
  // Subscribes the card to the look, as in DuelAvatar. The body below is built in independent
  // blocks, each left out when its data is absent; a hidden score replaces only the three figures,
  // not the lines after them.
  useLook();
  // Collects just the figures above zero, so a player without draws or group games gets no footer
  // at all rather than a line of zeros.
  const foot: string[] = [];
  if (stats.draws > 0) foot.push(pickLang('Ничьих', 'Draws') + ' ' + stats.draws);
  if (stats.company > 0) foot.push(pickLang('Играл компанией', 'Played in a group') + ': ' + stats.company);
  // Stays 0 when the reply has no points data, and the points block further down is drawn only for
  // a value above 0.
  const every = stats.points ? jsonInt(stats.points.every) : 0;
  // The labels also serve as React keys in the row below, so they must differ from each other in
  // each language.
  const figures: [number, string][] = [
    [stats.wins, pickLang('Победы', 'Wins')],
    [stats.losses, pickLang('Поражения', 'Losses')],
    [stats.duels, pickLang('Дуэли', 'Duels')],
  ];
  return (
    <View testID="duelStats" style={[styles.card, { backgroundColor: surface() }]}>
      <View style={styles.row}>
        <View style={{ width: 70, alignItems: 'center' }}>
          <RankMedal titleKey={stats.title.key} size={82} />
          <ShelfPlank height={8} />
        </View>
        <View style={{ marginLeft: 12, flex: 1 }}>
          {stats.photo ? <DuelAvatar name={stats.name} photo={stats.photo} size={44} /> : null}
          {stats.name ? (
            <Text numberOfLines={1} style={{ fontSize: 13, color: grey() }}>
              {stats.name}
            </Text>
          ) : null}
          <Text numberOfLines={3} style={[styles.titleName, { color: ink() }]}>
            {stats.title.name}
          </Text>
        </View>
      </View>
      {stats.hidden ? (
        <Text style={{ marginTop: 14, color: grey(), lineHeight: 18 }}>
          {pickLang('Счёт скрыт самим игроком.', 'This player hides the score.')}
        </Text>
      ) : (
        <View style={[styles.row, { marginTop: 14 }]}>
          {figures.map(([n, label]) => (
            <View key={label} style={{ flex: 1, alignItems: 'center' }}>
              <Text adjustsFontSizeToFit numberOfLines={1} style={[styles.figure, { color: ink() }]}>
                {n}
              </Text>
              <Text numberOfLines={1} style={{ fontSize: 12, color: grey() }}>
                {label}
              </Text>
            </View>
          ))}
        </View>
      )}
      {foot.length > 0 ? <Text style={styles.foot}>{foot.join(' · ')}</Text> : null}
      {stats.next && stats.left > 0 ? (
        <View style={{ marginTop: 14 }}>
          <RankProgressBar value={rankProgress(stats.wins, stats.left, stats.title.key)} />
          <Text style={{ marginTop: 6, color: body(), fontSize: 13 }}>
            {nextTitleLine(stats.left, stats.next.name)}
          </Text>
        </View>
      ) : null}
      {showPoints && stats.points && every > 0 ? (
        <View style={[styles.row, { marginTop: 8 }]}>
          <AppIcon name="star_outline" size={16} color={green()} />
          <Text style={{ marginLeft: 6, color: body(), fontSize: 13, flex: 1 }}>
            {jsonInt(stats.points.month_left) > 0
              ? pickLang(
                  'До ' +
                    jsonInt(stats.points.amount) +
                    ' баллов — ' +
                    winsText(jsonInt(stats.points.to_next)),
                  winsText(jsonInt(stats.points.to_next)) + ' to ' + jsonInt(stats.points.amount) + ' points',
                )
              : pickLang('В этом месяце баллов за дуэли больше не будет', 'No more duel points this month')}
          </Text>
        </View>
      ) : null}
      {stats.often.length > 0 ? (
        <Text style={[styles.foot, { color: grey() }]}>
          {pickLang('Чаще всего играет', 'Plays most') + ': ' + stats.often.join(', ')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A row without a pid is drawn closed: the medal takes the place of the avatar, and the games and
 * losses are left out.
 */
const isOpenRow = (row: DuelRankRow) => row.pid !== '';

/** The details line of an open row; large text puts the wins first, one figure per line. */
export function rankTileDetails(row: DuelRankRow, large: boolean): string {
  // In large text the wins move into these lines, because DuelRankTile then drops its column on
  // the right for open rows. Both places have to change together, or the wins would appear twice
  // or not at all.
  return large
    ? [winsText(row.wins), gamesText(row.games), lossesText(row.losses)].join('\n')
    : gamesText(row.games) + ' · ' + lossesText(row.losses);
}

export function DuelRankTile({ row, onPress }: { row: DuelRankRow; onPress?: () => void }) {
  useLook();
  const large = useIsLargeText();
  const open = isOpenRow(row);
  return (
    <Pressable
      testID={'duelRank' + row.place}
      onPress={onPress}
      style={[styles.rankTile, row.me ? { backgroundColor: paleGreen() } : null]}
    >
      <Text style={[styles.place, { color: grey() }]}>{row.place < 1 ? '–' : String(row.place)}</Text>
      {open ? (
        <DuelAvatar name={row.name} photo={row.photo} badgeKey={row.title.key} size={40} />
      ) : (
        <View style={{ width: 32, alignItems: 'center' }}>
          <RankMedal titleKey={row.title.key} size={36} />
        </View>
      )}
      <View style={{ flex: 1, marginLeft: 10 }}>
        <Text numberOfLines={1} style={{ fontWeight: '600', color: ink() }}>
          {row.name + (row.me ? ' · ' + pickLang('вы', 'you') : '')}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: 12, color: grey() }}>
          {row.title.name}
        </Text>
        {open ? (
          <Text numberOfLines={3} style={{ fontSize: 12, color: grey() }}>
            {rankTileDetails(row, large)}
          </Text>
        ) : null}
      </View>
      {open && large ? null : (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ marginLeft: 8, maxWidth: 110, color: body(), fontSize: 13 }}
        >
          {winsText(row.wins)}
        </Text>
      )}
    </Pressable>
  );
}

/** The shelf of the first three and rows for the rest. */
export function DuelTopList({ rows, onTap }: { rows: DuelRankRow[]; onTap?: (row: DuelRankRow) => void }) {
  useLook();
  // With fewer than three rows the slice is simply shorter, and with none the plank is left out
  // too.
  const top = rows.slice(0, 3);
  // A long ranking arrives a screenful of rows a frame (each row draws a medal), so no frame
  // carries all of it; a row already drawn is not drawn again for the next ones.
  const shown = useGrowingCount(rows.length, 23, 12);
  // The rows get this ref instead of onTap itself. A parent may pass a new function on each
  // render, which would defeat the memo of RankRow; the ref object stays the same while its
  // content changes.
  const latestTap = useRef(onTap);
  // Without a dependency list the effect runs after each render, so a later press reaches the
  // newest handler.
  useEffect(() => {
    latestTap.current = onTap;
  });
  return (
    <View testID="duelTopList">
      <View style={[styles.card, { backgroundColor: surface() }]}>
        <View style={[styles.row, { alignItems: 'flex-end' }]}>
          {top.map((row) => (
            <View key={row.place + row.name} style={{ flex: 1, alignItems: 'center' }}>
              <RankMedal titleKey={row.title.key} size={72} />
            </View>
          ))}
        </View>
        {top.length > 0 ? <ShelfPlank height={12} /> : null}
        <View style={[styles.row, { marginTop: 8, alignItems: 'flex-start' }]}>
          {top.map((row) => (
            <Pressable
              key={row.place + row.name}
              onPress={onTap ? () => onTap(row) : undefined}
              style={{ flex: 1, alignItems: 'center', borderRadius: 10 }}
            >
              <Text style={[styles.topPlace, { color: row.me ? green() : ink() }]}>{row.place}</Text>
              {isOpenRow(row) ? <DuelAvatar name={row.name} photo={row.photo} size={36} /> : null}
              <Text numberOfLines={2} style={[styles.topName, { color: ink() }]}>
                {row.me ? pickLang('Вы', 'You') : row.name}
              </Text>
              <Text numberOfLines={1} style={{ fontSize: 12, color: grey() }}>
                {winsText(row.wins)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      {rows.slice(3, shown).map((row) => (
        <RankRow key={row.place + ':' + row.name} row={row} onTap={onTap ? latestTap : null} />
      ))}
    </View>
  );
}

/**
 * Draws again only when the row object or the ref prop changes, so letting the list grow costs
 * just the added rows. This relies on the caller keeping the same row objects between renders.
 */
const RankRow = memo(function RankRow({
  row,
  onTap,
}: {
  row: DuelRankRow;
  /**
   * Null, not a ref holding undefined, says that the list has no handler, so the tile gets no
   * onPress.
   */
  onTap: { current: ((row: DuelRankRow) => void) | undefined } | null;
}) {
  // The handler is read at the moment of the press, not at render; the optional call covers one
  // that has been removed meanwhile.
  return <DuelRankTile row={row} onPress={onTap ? () => onTap.current?.(row) : undefined} />;
});

export function DuelProfileTile({
  medalKey,
  title,
  subtitle,
  onPress,
  testID,
}: {
  medalKey: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}) {
  useLook();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.card, styles.row, { backgroundColor: surface() }]}
    >
      <View style={{ width: 36, alignItems: 'center' }}>
        <RankMedal titleKey={medalKey} size={42} />
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text numberOfLines={2} style={{ fontWeight: '600', color: ink() }}>
          {title}
        </Text>
        <Text numberOfLines={2} style={{ fontSize: 13, color: grey() }}>
          {subtitle}
        </Text>
      </View>
      <AppIcon name="chevron_right" size={20} color={grey()} />
    </Pressable>
  );
}

/** The language notifier, for pieces that only show texts. */
export function useDuelLang(): string {
  // Calling it subscribes the component, so texts chosen by pickLang while rendering are chosen
  // again after a language change, even if the returned code is ignored.
  return useNotifier(appLanguage);
}

/**
 * The sheet is built once when the module loads, so it holds no colours; those are added inline at
 * render, where the theme is known. Tabular digits have equal widths, which keeps figures and
 * places aligned.
 */
const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute' },
  card: { borderRadius: 14, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleName: { fontSize: 22, fontWeight: '800', letterSpacing: -0.3, lineHeight: 22 * 1.15 },
  figure: { fontSize: 26, fontWeight: '800', fontVariant: ['tabular-nums'] },
  foot: { marginTop: 8, fontSize: 13 },
  rankTile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  place: { width: 28, fontWeight: '700', fontVariant: ['tabular-nums'] },
  topPlace: { fontSize: 20, fontWeight: '800', fontVariant: ['tabular-nums'] },
  topName: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
