// The venue's guests, searched by name, phone or note. Only the reply to the latest search is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  pickLang,
  pushPage,
  type JsonMap,
  type OpCall,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook, useMounted } from '@/ui/hooks';
import { SkeletonBlocks, TapCard } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import { GuestCard, GuestTagPills, guestTagPills } from './GuestCard';
import { tone } from './pieces';

/**
 * Length in milliseconds of the pause after the last keystroke. Each new keystroke restarts the
 * wait, so a name typed quickly costs one call instead of one per letter.
 */
export const guestSearchDelayMs = 350;

/** "120 в базе · показаны 50, уточните поиск". */
export function guestCountLine(reply: JsonMap): string {
  // The total is the server's own number, while the second count is the rows that came with this
  // reply. The hint to narrow the search appears only when the total is larger: 120 against 50
  // rows gives it, 50 against 50 leaves just the base part.
  const total = jsonIntLenient(reply.total);
  const shown = jsonMapList(reply.rows).length;
  const base = String(total) + pickLang(' в базе', ' in the base');
  return total > shown
    ? base +
        pickLang(' · показаны ', ' · showing ') +
        String(shown) +
        pickLang(', уточните поиск', ', narrow the search')
    : base;
}

/**
 * Builds the muted line under a guest's name from the phone and one date. A coming booking wins
 * over the last visit, so a guest with both shows only the booking. Empty values are never pushed,
 * which keeps the joined line free of stray separators; with nothing known the result is an empty
 * string.
 */
export function guestRowLine(row: JsonMap): string {
  const parts = [jsonStr(row.phone)].filter((x) => x);
  const next = jsonStr(row.next);
  const last = jsonStr(row.last);
  if (next) parts.push(pickLang('бронь ', 'booked ') + next);
  else if (last) parts.push(pickLang('был ', 'last ') + last);
  return parts.join(' · ');
}

/**
 * Searches start from four places: mounting, a pause in typing, a filter chip, and a return from a
 * guest's card or a pull to refresh. They all go through search, which reads its words from the
 * query ref and drops replies that a newer search has overtaken.
 */
export function GuestBase({ call }: { call: OpCall }) {
  useLook();
  const alive = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState('');
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest search. It lives in a ref because a running search must compare itself
  // with the current value, not with the one from the render that started it.
  const serial = useRef(0);
  // Holds the same text and filter as the state, for search to read. If search read the state
  // instead, it would have to be rebuilt on each keystroke, and the effect that depends on it
  // would then call the server at once, past the typing pause.
  const query = useRef({ q: '', filter: '' });

  const search = useCallback(async () => {
    serial.current += 1;
    const mine = serial.current;
    try {
      const r = await call('', { q: query.current.q.trim(), filter: query.current.filter });
      // A slow reply for "Ан" with number 3 is dropped here when "Анна" has already started number
      // 4. Without the check the older list could replace the newer one.
      if (!alive() || mine !== serial.current) return;
      setReply(r);
      setError('');
    } catch (e) {
      // Only an ApiError carries a message meant for the screen; other exceptions pass through.
      if (!(e instanceof ApiError)) throw e;
      // The message is drawn only while no reply has arrived. Once a list is on screen, a failed
      // search leaves that list in place.
      if (alive() && mine === serial.current) setError(e.message);
    }
  }, [call, alive]);

  // Runs the first search with empty words and filter, and runs again if call changes. The cleanup
  // stops a waiting timer so that no search starts after the screen is gone.
  useEffect(() => {
    void search();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [search]);

  const onText = (t: string) => {
    setText(t);
    // The ref must be set before the timer fires, since search takes the words from it and trims
    // them there. The field keeps the text exactly as typed, spaces included.
    query.current.q = t;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search();
    }, guestSearchDelayMs);
  };

  // A filter tap searches without the pause. The ref already holds the newest text, so a tap in
  // the middle of typing uses both the text and the new filter.
  const onFilter = (key: string) => {
    setFilter(key);
    query.current.filter = key;
    void search();
  };

  // The card is addressed by phone9, so a row without it does not open. After pushPage resolves
  // the list is searched again with the current words, which lets a name or tag saved on the card
  // show up in its row.
  const openCard = async (row: JsonMap) => {
    const phone9 = jsonStr(row.phone9);
    if (!phone9) return;
    await pushPage({
      title: pickLang('Гость', 'Guest'),
      render: () => <GuestCard call={call} phone9={phone9} />,
    });
    if (alive()) void search();
  };

  const rows = reply ? jsonMapList(reply.rows) : [];
  return (
    <View style={styles.page} testID="guestBase">
      <View style={styles.search}>
        <AppIcon name="search" size={20} color={tone.muted()} />
        <TextField
          testID="guestSearch"
          placeholder={pickLang('Имя, телефон или заметка', 'Name, phone or note')}
          value={text}
          onChangeText={onText}
          style={styles.flex}
        />
      </View>
      {reply ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.filters}
          contentContainerStyle={styles.filterRow}
        >
          {jsonMapList(reply.filters).map((f, i) => (
            <SelectChip
              key={jsonStr(f.key) || i}
              testID={'guestFilter_' + jsonStr(f.key)}
              compact
              label={jsonStr(f.name)}
              selected={jsonStr(f.key) === filter}
              onPress={() => onFilter(jsonStr(f.key))}
            />
          ))}
        </ScrollView>
      ) : null}
      {!reply ? (
        error ? (
          <View style={styles.centre}>
            <Text testID="guestError" style={{ color: tone.muted(), textAlign: 'center' }}>
              {error}
            </Text>
          </View>
        ) : (
          <View style={styles.pad}>
            <SkeletonBlocks counts={[3, 3]} />
          </View>
        )
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          refreshControl={
            <PullToRefresh
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                // The spinner is cleared in finally, so it also stops after a failure or when a
                // newer search has overtaken this one.
                void search().finally(() => alive() && setRefreshing(false));
              }}
            />
          }
        >
          <Text testID="guestCount" style={{ color: tone.muted(), marginBottom: 8 }}>
            {guestCountLine(reply)}
          </Text>
          {rows.map((row, i) => (
            <View key={jsonStr(row.phone9) || i} style={{ marginBottom: 8 }}>
              <TapCard testID={'guest' + jsonStr(row.phone9)} onPress={() => void openCard(row)}>
                <View style={styles.rowTop}>
                  <View style={styles.flex}>
                    <Text style={[styles.name, { color: tone.strong() }]}>{jsonStr(row.name)}</Text>
                    <Text style={[styles.line, { color: tone.muted() }]}>{guestRowLine(row)}</Text>
                  </View>
                  <View style={styles.visits}>
                    <Text style={[styles.visitsN, { color: tone.strong() }]}>
                      {String(jsonIntLenient(row.visits))}
                    </Text>
                    <Text style={{ fontSize: 11, color: tone.muted() }}>{pickLang('визитов', 'visits')}</Text>
                  </View>
                </View>
                {guestTagPills(row).length > 0 ? (
                  <View style={{ marginTop: 8 }}>
                    <GuestTagPills record={row} />
                  </View>
                ) : null}
              </TapCard>
            </View>
          ))}
          {rows.length === 0 ? (
            <Text style={[styles.empty, { color: tone.muted() }]}>
              {pickLang('Никого не нашли', 'No one found')}
            </Text>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  flex: { flex: 1 },
  filters: { height: 44, flexGrow: 0, marginTop: 8 },
  filterRow: { paddingHorizontal: 16, gap: 6, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  pad: { padding: 16 },
  list: { padding: 16, paddingBottom: 40 },
  rowTop: { flexDirection: 'row', alignSelf: 'stretch' },
  name: { fontSize: 16, fontWeight: '600' },
  line: { fontSize: 13, marginTop: 2 },
  visits: { alignItems: 'flex-end' },
  visitsN: { fontSize: 18, fontWeight: '600', fontVariant: ['tabular-nums'] },
  empty: { textAlign: 'center', marginVertical: 32 },
});
