// The staff member's search of the venue's menu, preps and classics. Russian in both languages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  ApiError,
  type JsonMap,
  jsonStr,
  markMyShiftMissing,
  type OpCall,
  pushPage,
  showSnack,
  themedColor,
} from '@/app';
import { openBatchCard } from '@/preps';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { MenuItemCard } from './MenuItemCard';
import { openRecipeCard } from './RecipeCard';
import {
  classicCardCocktail,
  readFindItems,
  resultKind,
  resultSubtitle,
  type VenueResultKind,
} from './venueSearch';

export const venueSearchHint = 'Меню, заготовки, классика';
/**
 * Pause after the last keystroke before a request, used when openVenueSearch is given no other.
 */
export const venueSearchPauseMs = 300;

/**
 * These colours are functions called while rendering, not constants, so the themed value is looked
 * up again on each render.
 */
const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const textMain = () => themedColor(0xff1a1d1b, 0xffecede8);

/** Pushes the search screen with the call of the venue. */
export function openVenueSearch(call: OpCall, debounceMs = venueSearchPauseMs): Promise<unknown> {
  // The promise of the pushed page is handed on; the search bar ignores it.
  return pushPage({
    bare: true,
    name: 'venueSearch',
    render: (ctx) => <VenueSearch call={call} debounceMs={debounceMs} onBack={() => ctx.close()} />,
  });
}

/** The tappable bar above the venue's game page that opens the search. */
export function VenueSearchBar({ call }: { call: OpCall }) {
  useLook();
  return (
    <Pressable
      testID="findBar"
      accessibilityRole="search"
      onPress={() => void openVenueSearch(call)}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: themedColor(0xffffffff, 0xff1c201d) },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name="search" size={20} color={grey()} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.barText, { color: grey() }]}>
        {venueSearchHint}
      </Text>
    </Pressable>
  );
}

/**
 * The Record type asks for an icon for each kind, so a kind added to VenueResultKind does not
 * compile until it has one here.
 */
const kindIcons: Record<VenueResultKind, string> = {
  prep: 'science_outlined',
  classic: 'local_bar',
  menu: 'menu_book_outlined',
};

/** Opens the card of a result; the search does not wait for it. */
async function openVenueResult(call: OpCall, item: JsonMap, shown: () => boolean): Promise<void> {
  // Declared outside the try so that the code below can use it; the catch always returns, so it is
  // assigned by then.
  let card: JsonMap;
  try {
    // The type and id go back just as the list delivered them. An id may be a number or a string
    // and must not be converted.
    card = await call('find/card', { type: item.type, id: item.id });
  } catch (e) {
    // The page may have been closed during the wait; then the failure stays silent. An error other
    // than ApiError is shown in its text form, so new Error('boom') reads "Error: boom".
    if (shown()) showSnack(e instanceof ApiError ? e.message : String(e), { durationMs: 4000 });
    return;
  }
  // Without this check a slow card would open on top of whatever page the user had moved on to.
  if (!shown()) return;
  // The kind comes from the tapped list item, not from the card in the reply.
  switch (resultKind(item)) {
    case 'prep':
      void openBatchCard(card);
      return;
    case 'classic':
      // A classic opened from here has no favourite to switch, so there is no toggle and the card
      // appears without its star.
      void openRecipeCard({
        cocktail: classicCardCocktail(card),
        levelName: 'Классика',
        favourite: false,
        onToggle: null,
      });
      return;
    case 'menu':
      void pushPage({
        bare: true,
        name: 'menuItemCard',
        render: (ctx) => <MenuItemCard item={card} onBack={() => ctx.close()} />,
      });
  }
}

export function VenueSearch({
  call,
  debounceMs,
  onBack,
}: {
  call: OpCall;
  debounceMs: number;
  onBack: () => void;
}) {
  useLook();
  // A function, asked after each await, because the answer can change while a request is under
  // way.
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [results, setResults] = useState<JsonMap[]>([]);
  // The query of the last accepted reply. While it is empty the "nothing found" note stays away,
  // so a fresh screen with no results does not claim a failed search.
  const [lastQuery, setLastQuery] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // The same text as the state, but readable from timers and finished requests, which would
  // otherwise see the value from the render that created them.
  const textRef = useRef('');
  // Set only while a typing pause is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Stops a pending search when the screen closes. A request already sent is not stopped; the
      // mounted() checks keep its outcome off the closed screen.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Expects text that is already trimmed, because the reply is accepted only if the trimmed field
  // equals q.
  const search = useCallback(
    async (q: string) => {
      // An emptied field sends nothing and removes the rows, the error and the note. A reply still
      // on its way is dropped later, as its query no longer equals the empty text.
      if (!q) {
        setResults([]);
        setLastQuery('');
        setError('');
        return;
      }
      setLoading(true);
      try {
        const reply = await call('find', { q });
        // Replies can arrive late or out of order. If 'тир' answers after the field has become
        // 'абв', the texts differ and the rows are left alone.
        if (mounted() && textRef.current.trim() === q) {
          setResults(readFindItems(reply));
          setLastQuery(q);
          setError('');
        }
      } catch (e) {
        // A 404 says the venue has no day dashboard: the home then drops the search bar.
        markMyShiftMissing(e);
        // Only the message changes. The results and lastQuery stay, so the earlier rows remain
        // usable below the error.
        if (mounted()) setError(e instanceof ApiError ? e.message : 'Не удалось найти');
      } finally {
        // In the finally, so that a dropped reply and a failure end the busy ring just as a
        // success does.
        if (mounted()) setLoading(false);
      }
    },
    [call, mounted],
  );

  // Each change restarts the pause. With 300 ms, keystrokes at 0 and 200 ms lead to one search, at
  // 500 ms. The ref is updated first, so a submit right after typing already sees the new text.
  const onChange = (t: string) => {
    textRef.current = t;
    setText(t);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Reads the ref when the timer fires, not the text that started it.
      void search(textRef.current.trim());
    }, debounceMs);
  };

  // An error takes precedence over the "nothing found" note, and both appear above the rows as the
  // list's header.
  const header = error ? (
    <Text testID="venueSearchError" style={[styles.note, { color: grey() }]}>
      {error}
    </Text>
  ) : lastQuery && results.length === 0 ? (
    <Text testID="venueSearchNone" style={[styles.note, { color: grey() }]}>
      Ничего не нашли
    </Text>
  ) : null;

  return (
    <View style={[styles.fill, { backgroundColor: themedColor(0xfff4f3ee, 0xff121513) }]}>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <IconButton testID="back" icon="arrow_back" tooltip="Назад" color={textMain()} onPress={onBack} />
        <TextInput
          testID="findField"
          autoFocus
          value={text}
          onChangeText={onChange}
          onSubmitEditing={() => void search(textRef.current.trim())}
          placeholder={venueSearchHint}
          placeholderTextColor={grey()}
          returnKeyType="search"
          autoCorrect={false}
          style={[styles.field, { color: textMain() }]}
        />
        {loading ? <Spinner testID="venueSearchBusy" size={16} color={accent()} style={styles.ring} /> : null}
      </View>
      <FlatList
        data={results}
        keyExtractor={(item, i) => i + ':' + jsonStr(item.type) + ':' + jsonStr(item.id)}
        ListHeaderComponent={header}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => {
          // Picks the row's icon; openVenueResult works out the kind again from the same item, so
          // the icon and the card that opens agree.
          const kind = resultKind(item);
          return (
            <Pressable
              testID={'venueResult' + index}
              accessibilityRole="button"
              onPress={() => void openVenueResult(call, item, mounted)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <AppIcon name={kindIcons[kind]} size={22} color={accent()} />
              <View style={styles.rowText}>
                <Text style={[styles.rowTitle, { color: textMain() }]}>{jsonStr(item.name)}</Text>
                <Text style={[styles.rowSub, { color: grey() }]}>{resultSubtitle(item)}</Text>
              </View>
              <AppIcon name="chevron_right" size={22} color={grey()} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The rows and the top bar have a minimum height and may grow with their text, while the search
 * bar is fixed at 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  bar: {
    height: 40,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  barText: { flex: 1, fontSize: 14 },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4, paddingRight: 12, minHeight: 56 },
  field: { flex: 1, fontSize: 17, paddingVertical: 12 },
  ring: { width: 16, height: 16, marginLeft: 8 },
  note: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56, gap: 14 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16 },
  rowSub: { fontSize: 13 },
});
