// The staff member's own page in a venue: knowledge, the duel line, the points shop entry and pay.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  apiPost,
  color,
  hoursSavedTick,
  isEnglish,
  jsonStr,
  readPageCache,
  staffPointsChanged,
  staffPointsPushTick,
  themedColor,
  writePageCache,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { OutlinedButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { PointsShopCard } from '../points/pieces';
import { PayCard } from './PayCard';
import { entriesOf, mapOf } from './payRules';

/**
 * Reading and writing the saved copy must use the same key. The staff id in it keeps one person's
 * profile from showing for another.
 */
export function gameProfileCacheKey(staffId: number): string {
  return 'profile:' + String(staffId);
}

export interface GameProfileProps {
  client: ServiceClient;
  staffId: number;
  /**
   * When false, only the pay card is drawn, with showCard off; the duel line and points shop are
   * then not shown either.
   */
  fullProfile: boolean;
  duelLine?: ReactNode;
  /**
   * Without this callback the points card is left out, even if the reply has a balance.
   */
  openPointsShop?: () => void;
}

/**
 * Numbers lose their fraction (7.9 gives 7); numeric strings, NaN and infinities all become 0.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** [known, total] of a list; anything else reads as [0, 0]. */
export function numberPair(v: unknown): number[] {
  if (!Array.isArray(v)) return [0, 0];
  // Keeps the length of the input, so a one-item list stays one item long. Callers have to check
  // for two before using index 1.
  return v.map(num);
}

function KnowledgeRow({ name, known, total }: { name: string; known: number; total: number }) {
  // Limits the bar to its track: 5 of 20 gives 0.25 and a 25% width, 12 of 10 stops at 100%. A
  // total of 0 gives an empty bar instead of a division by zero. The text beside it still shows
  // the raw numbers.
  const share = total > 0 ? Math.max(0, Math.min(1, known / total)) : 0;
  return (
    <View style={styles.kRow}>
      <View style={styles.kHead}>
        <Text style={[styles.grow, { color: color('textMain') }]}>{name}</Text>
        <Text style={{ color: color('textSoft') }}>{String(known) + ' из ' + String(total)}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: color('line') }]}>
        <View style={[styles.bar, { width: `${share * 100}%`, backgroundColor: color('brand') }]} />
      </View>
    </View>
  );
}

/** The profile's reply and failure flag; the view redraws when they change. */
class GameProfileState {
  /**
   * Once set it is only ever replaced, so a later failure cannot take the profile off the screen.
   */
  reply: JsonMap | null = null;
  failed = false;
  private live = true;
  constructor(
    private readonly client: ServiceClient,
    private readonly staffId: number,
    private readonly redraw: () => void,
  ) {}

  /**
   * The one way for a reply to reach the view, whether it comes from the saved copy or the
   * network.
   */
  private show(r: JsonMap): void {
    this.reply = r;
    // Showing a reply (also a saved copy after a failed first load) clears the failure.
    this.failed = false;
    this.redraw();
  }

  /**
   * Subscribes first, then starts the cache read and the request side by side, so a saved profile
   * can appear while the network is slow. The returned function undoes all of it and serves as the
   * effect's cleanup. `live` is set again here because the same instance may be started after a
   * cleanup.
   */
  start(): () => void {
    this.live = true;
    // Saved hours and both points signals each reload the whole profile, since pay and balance
    // come in the same reply.
    const offs = [hoursSavedTick, staffPointsChanged, staffPointsPushTick].map((n) =>
      n.subscribe(() => void this.load()),
    );
    void readPageCache(gameProfileCacheKey(this.staffId)).then((copy) => {
      // The copy is used only while nothing is shown, so a slow cache read cannot cover a newer
      // reply. If the request has already failed, the copy takes the place of the error.
      if (copy && this.live && !this.reply) this.show(copy);
    });
    void this.load();
    return () => {
      this.live = false;
      offs.forEach((off) => off());
    };
  }

  async load(): Promise<void> {
    const body: JsonMap = { session: this.client.gameSession, staff_id: this.staffId };
    if (isEnglish()) body.lang = 'en';
    try {
      const r = await apiPost(this.client, '/api/game/profile', body);
      // Saved before the `live` check, so a reply that arrives after leaving the page is still
      // there for the next visit. The write is not awaited and does not delay the display.
      void writePageCache(gameProfileCacheKey(this.staffId), r);
      if (this.live) this.show(r);
    } catch {
      // With a reply on screen, saved or fresh, a failed load changes nothing; the error is only
      // for an otherwise empty page.
      if (this.live && !this.reply) {
        this.failed = true;
        this.redraw();
      }
    }
  }

  retry(): void {
    // Lowering the flag first swaps the error for the grey placeholder bars while the request
    // runs.
    this.failed = false;
    this.redraw();
    void this.load();
  }
}

export function useGameProfile(client: ServiceClient, staffId: number) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new GameProfileState(client, staffId, redraw));
  // start() returns its own cleanup, which the effect passes on to React.
  useEffect(() => state.start(), [state]);
  return { reply: state.reply, failed: state.failed, retry: () => state.retry() };
}

export function GameProfile({ client, staffId, fullProfile, duelLine, openPointsShop }: GameProfileProps) {
  useLook();
  const { reply, failed, retry } = useGameProfile(client, staffId);
  // Having a reply takes priority over the failure flag; without one, the flag decides between the
  // error card and the placeholder below.
  if (!reply && failed) {
    return (
      <PlainCard>
        <Text style={{ color: color('textSoft') }}>Не удалось загрузить профиль. Проверьте связь.</Text>
        <View style={styles.gap8} />
        <OutlinedButton compact testID="profileRetry" label="Повторить" onPress={retry} />
      </PlainCard>
    );
  }
  if (!reply) {
    const fill = themedColor(0xfff6f5f1, 0xff262b27);
    // The widths double as React keys, so they have to stay different from one another.
    return (
      <PlainCard>
        {[160, 110, 260, 220].map((w, i) => (
          <View key={w} style={[styles.ph, { width: w, backgroundColor: fill, marginTop: i ? 10 : 0 }]} />
        ))}
      </PlainCard>
    );
  }
  if (!fullProfile) return <PayCard reply={reply} client={client} staffId={staffId} showCard={false} />;
  // Empty parts are dropped before joining, so a position without a venue leaves no stray dot. If
  // both are empty, the general heading is used.
  const heading =
    [jsonStr(reply.position), jsonStr(reply.venue)].filter((t) => t !== '').join(' · ') || 'Знания';
  // typeof gives 'object' for null and for arrays as well, so both are excluded by hand.
  const sections = Array.isArray(reply.sections)
    ? reply.sections.filter((s) => typeof s === 'object' && s !== null && !Array.isArray(s))
    : [];
  const common = mapOf(reply.common);
  const classics = numberPair(common.classics);
  const english = numberPair(common.english);
  // The length checks guard the index reads, as numberPair() does not ensure two items. The totals
  // decide visibility: classics [3, 40] with english [0, 0] sum to 40, so the block appears, with
  // only the classics row in it.
  const showCommon = classics.length === 2 && english.length === 2 && classics[1] + english[1] > 0;
  const time = jsonStr(reply.total_time);
  return (
    <View testID="gameProfile" style={styles.full}>
      <PlainCard>
        <Text style={[styles.title, { color: color('textMain') }]}>{heading}</Text>
        {time ? <Text style={[styles.sub, { color: color('textSoft') }]}>{'В игре ' + time}</Text> : null}
        {sections.length > 0 ? <View style={styles.gap14} /> : null}
        {entriesOf(sections).map((s, i) => (
          <KnowledgeRow key={i} name={jsonStr(s.name)} known={num(s.known)} total={num(s.total)} />
        ))}
        {showCommon ? (
          <View style={styles.full}>
            <View style={[styles.divider, { backgroundColor: color('line') }]} />
            <View style={styles.kHead}>
              <Text style={[styles.grow, styles.bold, { color: color('textMain') }]}>Общая база Velmix</Text>
              {jsonStr(common.time) ? (
                <Text style={[styles.sub, { color: color('textSoft') }]}>{jsonStr(common.time)}</Text>
              ) : null}
            </View>
            <View style={styles.gap10} />
            {classics[1] > 0 ? (
              <KnowledgeRow name="Классика коктейлей" known={classics[0]} total={classics[1]} />
            ) : null}
            {english[1] > 0 ? <KnowledgeRow name="Английский" known={english[0]} total={english[1]} /> : null}
          </View>
        ) : null}
      </PlainCard>
      {duelLine ?? null}
      {reply.points != null && openPointsShop ? (
        <PointsShopCard balance={parseInt(jsonStr(reply.points), 10) || 0} onPress={openPointsShop} />
      ) : null}
      <PayCard reply={reply} client={client} staffId={staffId} showCard />
    </View>
  );
}

/**
 * The bar's width is set inline by KnowledgeRow as a percentage of the track, which clips it to
 * its rounded ends.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  bold: { fontWeight: '600' },
  title: { fontSize: 18, fontWeight: '600' },
  sub: { fontSize: 13, marginTop: 2 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap14: { height: 14 },
  ph: { height: 12, borderRadius: 6 },
  kRow: { marginBottom: 10, alignSelf: 'stretch' },
  kHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4, alignSelf: 'stretch' },
  track: { height: 6, borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { height: 6, borderRadius: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14, alignSelf: 'stretch' },
});
