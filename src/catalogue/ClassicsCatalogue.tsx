/*
 * Draws the classic cocktails as one list whose header holds the search field, the level chips
 * and, when offered, the where-to-start card. A load applies the cached copy first and the
 * service's reply after it, and a change of language starts another load. The rows are derived:
 * the catalogue becomes entries, and these are narrowed by query, chip, favourites and the
 * service's search names. Favourites belong to the parent; a star changes them through a callback
 * before the service has agreed and takes the change back on failure. Refs hold the newest query,
 * props and load number, against which late replies are checked.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Keyboard, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  ApiError,
  apiPost,
  appLanguage,
  appText,
  type JsonMap,
  markStarted,
  readPageCache,
  type ServiceClient,
  showSnack,
  themedColor,
  writePageCache,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { PrimaryButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { DecoratedField, searchFieldDecoration } from '@/ui/FieldDecorations';
import { SelectChip } from '@/ui/SelectChip';
import { CatalogueRow, PageTitle } from './CataloguePieces';
import {
  classicEntries,
  classicsSearchNote,
  cocktailCountText,
  favouritesChip,
  isSearchable,
  levelNameOf,
  noServerSearch,
  readClassicsReply,
  readFindReply,
  visibleCocktails,
  withFavourite,
  type ClassicEntry,
  type ServerSearch,
} from './classics';
import { openRecipeCard } from './RecipeCard';
import { textForm } from './text';
import { WhereToStartCard, type NextToolKey } from './WhereToStartCard';

export interface ClassicsCatalogueProps {
  client: ServiceClient;
  /** Given when the page stands under a section title of its own: no page title then. */
  title: string | null;
  /**
   * The rows are drawn from this list, so a star changes on screen only once the parent hands down
   * a new one.
   */
  favorites: readonly string[];
  /** Replaces the favourites the home keeps; the home then draws the page with the new list. */
  onFavoritesChanged: (names: string[]) => void;
  /** Opens another section of the personal home; with it the where-to-start card is shown. */
  openTab: ((key: string) => void) | null;
  nextToolKey: NextToolKey;
  /** The user already has favourites or passed trainer levels: no where-to-start card. */
  hasProgress: boolean;
  /** Favourites are offered: the chip and the stars. */
  hasAccount: boolean;
}

export const classicsPath = '/api/app/v1/classics';
export const findPath = '/api/app/v1/find';
export const favoritePath = '/api/app/v1/favorite';
/**
 * Counted from the last change of the field, not from the first.
 */
export const searchPauseMs = 300;

/**
 * An ApiError brings its own message to show; any other failure is reported as a missing
 * connection.
 */
function failureText(e: unknown): string {
  return e instanceof ApiError ? e.message : appText('noNetErr');
}

/** The personal page of classic cocktails: search by name, ingredient or slang, levels, favourites. */
export function ClassicsCatalogue(props: ClassicsCatalogueProps) {
  const { lang } = useLook();
  const mounted = useMounted();
  const { client } = props;
  const [catalogue, setCatalogue] = useState<{ cocktails: JsonMap[]; levels: JsonMap[] }>({
    cocktails: [],
    levels: [],
  });
  // A reply (cached or fresh) has been applied: an empty catalogue then says so instead of spinning.
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  const [query, setQuery] = useState('');
  // Holds one choice at a time: a level id, the favourites chip's id, or empty for no filter.
  const [chip, setChip] = useState('');
  // Typing doesn't clear the last reply. It is read together with the query it answered, and the
  // filter and the note both receive the current query beside it.
  const [server, setServer] = useState<ServerSearch>(noServerSearch);

  // The same text as the query state, kept in a ref because a search that is still waiting sees
  // only the state of the render it came from.
  const queryRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadSerial = useRef(0);
  // Set as a load starts, so the effect doesn't load the same language again when it reruns.
  const loadedLanguage = useRef('');
  // Size of the last applied catalogue. As a ref it can be read after a failed request without
  // making the loader depend on the catalogue.
  const cocktailCount = useRef(0);
  const favourites = useRef<readonly string[]>(props.favorites);
  const latest = useRef(props);
  // Has no dependency list, so it runs after every render and before the next press can be
  // handled. Handlers can then read the newest props without being rebuilt for them.
  useLayoutEffect(() => {
    favourites.current = props.favorites;
    latest.current = props;
  });

  const applyReply = useCallback(
    (reply: JsonMap) => {
      if (!mounted()) return;
      const data = readClassicsReply(reply);
      cocktailCount.current = data.cocktails.length;
      setError('');
      setCatalogue(data);
      setLoaded(true);
    },
    [mounted],
  );

  const loadClassics = useCallback(async () => {
    // Only the newest load applies: a reply in the language left behind must not land last.
    const serial = ++loadSerial.current;
    // Read once, so that the cache key and the request agree even if the language changes during
    // an await.
    const language = appLanguage.value;
    loadedLanguage.current = language;
    const key = 'classics_' + language;
    const current = () => mounted() && serial === loadSerial.current;
    // An unreadable cache counts as an empty one. The request waits for this read, so the cached
    // copy can't land on top of the fresh reply.
    const cached = await readPageCache(key).catch(() => null);
    if (cached && current()) applyReply(cached);
    try {
      const reply = await apiPost(client, classicsPath, { app: client.appToken, lang: language });
      // Stored even when a newer load has begun, because the key names the language this reply was
      // asked for. Nobody waits for the write, and a failed one is ignored.
      void writePageCache(key, reply).catch(() => undefined);
      if (current()) applyReply(reply);
    } catch (e) {
      // A failure is shown only when there is nothing to look at: with three cached cocktails on
      // screen the count is 3 and the list simply stays.
      if (current() && cocktailCount.current === 0) setError(failureText(e));
    }
  }, [applyReply, client, mounted]);

  useEffect(() => {
    if (lang !== loadedLanguage.current) void loadClassics();
  }, [lang, loadClassics]);

  useEffect(
    () => () => {
      // Without this a search typed just before leaving would still be sent.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const findOnServer = useCallback(
    async (q: string) => {
      try {
        const reply = await apiPost(client, findPath, { app: client.appToken, q });
        // Compares trimmed texts: a space added at the end keeps the reply, while a reply for
        // «лайм» is dropped once the field says «джин».
        if (!mounted() || queryRef.current.trim() !== q) return;
        setServer(readFindReply(reply, q));
      } catch {
        // the local filter stays as it is
      }
    },
    [client, mounted],
  );

  const onQueryChanged = useCallback(
    (text: string) => {
      queryRef.current = text;
      setQuery(text);
      // Comes before the length check, so that shortening the text to one character also cancels
      // the search already waiting.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const t = text.trim();
      if (!isSearchable(t)) return;
      markStarted();
      timer.current = setTimeout(() => {
        timer.current = null;
        void findOnServer(t);
      }, searchPauseMs);
    },
    [findOnServer],
  );

  // Resolves to true when the service accepted the change and to false after it was taken back, so
  // a caller can follow the outcome without catching anything.
  const toggleFavourite = useCallback(
    async (name: string, on: boolean): Promise<boolean> => {
      haptics.selection();
      // The ref is written before the parent is told. Two stars pressed before the next render
      // then build on each other; from the props alone the second would lose the first.
      const changed = (list: string[]) => {
        favourites.current = list;
        latest.current.onFavoritesChanged(list);
      };
      changed(withFavourite(favourites.current, name, on));
      try {
        await apiPost(client, favoritePath, { app: client.appToken, name, on });
        return true;
      } catch (e) {
        // Undoes this one name in the newest list instead of restoring a saved copy: if A fails
        // after B was starred, B stays. It runs before the mounted check because the parent keeps
        // the list after this page is gone.
        changed(withFavourite(favourites.current, name, !on));
        if (!mounted()) return false;
        showSnack(failureText(e), { durationMs: 4000 });
        return false;
      }
    },
    [client, mounted],
  );

  const levels = catalogue.levels;
  const openCocktail = useCallback(
    (entry: ClassicEntry) => {
      markStarted();
      const p = latest.current;
      // The card gets the favourite flag as it is at the press, and a null onToggle when
      // favourites aren't offered.
      void openRecipeCard({
        cocktail: entry.cocktail,
        levelName: levelNameOf(levels, entry.level),
        favourite: favourites.current.includes(entry.name),
        onToggle: p.hasAccount ? (wanted) => toggleFavourite(entry.name, wanted) : null,
      });
    },
    [levels, toggleFavourite],
  );

  const starCocktail = useCallback(
    (entry: ClassicEntry) => {
      // The wanted state is the opposite of the newest list, so a quick second press asks for the
      // reverse of the first.
      void toggleFavourite(entry.name, !favourites.current.includes(entry.name));
    },
    [toggleFavourite],
  );

  // Kept apart from the filtering below, so typing filters the entries without building them
  // again.
  const entries = useMemo(() => classicEntries(catalogue.cocktails), [catalogue.cocktails]);
  const favouriteSet = useMemo(() => new Set(props.favorites), [props.favorites]);
  const visible = useMemo(
    () => visibleCocktails(entries, { query, chip, favourites: favouriteSet, server }),
    [entries, query, chip, favouriteSet, server],
  );
  const note = classicsSearchNote(query, server);
  const starsOn = props.hasAccount;

  const renderItem: ListRenderItem<ClassicEntry> = useCallback(
    ({ item }) => (
      <ClassicRow
        entry={item}
        favourite={favouriteSet.has(item.name)}
        onStar={starsOn ? starCocktail : null}
        onOpen={openCocktail}
      />
    ),
    [favouriteSet, starsOn, starCocktail, openCocktail],
  );

  const toggleChip = (value: string) => setChip((c) => (c === value ? '' : value));

  const chips = [
    ...(starsOn ? [{ id: favouritesChip, label: appText('favs') }] : []),
    ...levels.map((level) => ({ id: textForm(level.id ?? ''), label: textForm(level.name ?? '') })),
  ];
  // Built as an element and not as a component defined here. A new component type on each render
  // would remount the search field and take its focus away while typing.
  const header = (
    <View>
      {props.title === null ? (
        <>
          <PageTitle
            title={appText('cocktails')}
            subtitle={entries.length > 0 ? cocktailCountText(entries.length) : null}
          />
          <View style={styles.gap14} />
        </>
      ) : null}
      <DecoratedField
        testID="findField"
        decoration={searchFieldDecoration(appText('findHint'))}
        value={query}
        onChangeText={onQueryChanged}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
      />
      {props.openTab ? (
        <WhereToStartCard nextToolKey={props.nextToolKey} onOpen={props.openTab} hidden={props.hasProgress} />
      ) : null}
      {/* A reply may list thousands of levels: only the chips near the screen are drawn. */}
      <FlatList
        horizontal
        data={chips}
        keyExtractor={(c, i) => c.id + ':' + i}
        renderItem={({ item: c }) => (
          <SelectChip
            testID={c.id === favouritesChip ? 'chipFavs' : 'chipLevel:' + c.id}
            icon={c.id === favouritesChip ? 'star' : undefined}
            label={c.label}
            selected={chip === c.id}
            onPress={() => toggleChip(c.id)}
          />
        )}
        extraData={chip}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      />
      {note ? (
        <Text testID="classicsNote" style={[styles.note, { color: themedColor(0xff4f5e2c, 0xffa9bc6c) }]}>
          {note}
        </Text>
      ) : null}
      <View style={styles.gap8} />
    </View>
  );

  let empty: ReactElement;
  // With entries present an empty list means that the filters hid them all. Without entries the
  // order matters: a loaded empty catalogue, then an error, and the spinner for what remains.
  if (entries.length > 0 || (loaded && !error)) {
    const text = chip === favouritesChip && query.trim() === '' && entries.length > 0 ? 'noFavs' : 'nothing';
    empty = (
      <Text testID="classicsEmpty" style={[styles.emptyText, { color: themedColor(0xff565f5b, 0xff9da6a1) }]}>
        {appText(text)}
      </Text>
    );
  } else if (error) {
    empty = (
      <View style={styles.errorBox}>
        <Text
          testID="classicsError"
          style={[styles.errorText, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}
        >
          {error}
        </Text>
        <View style={styles.gap12} />
        <PrimaryButton
          testID="classicsRetry"
          compact
          label={appText('retry')}
          onPress={() => {
            setError('');
            // An empty cached copy may have been applied before the failure. If loaded stayed
            // true, the retry would show the empty text instead of the spinner.
            setLoaded(false);
            void loadClassics();
          }}
        />
      </View>
    );
  } else {
    empty = (
      <View style={styles.errorBox}>
        <Spinner testID="classicsLoading" color={themedColor(0xff4f5e2c, 0xffa9bc6c)} />
      </View>
    );
  }

  // The index in the key keeps cocktails of the same name apart. Taps persist, so a row can be
  // pressed while the keyboard is open, and dragging the list closes it.
  return (
    <FlatList
      testID="classicsPage"
      data={visible}
      keyExtractor={(item, i) => i + ':' + item.name}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.list}
      onScrollBeginDrag={Keyboard.dismiss}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

function RowGap() {
  return <View style={styles.gap8} />;
}

/**
 * Memoised, so a row is skipped while its entry, flag and handlers are the same. The handlers take
 * the entry as an argument, which lets all rows share them.
 */
const ClassicRow = memo(function ClassicRow({
  entry,
  favourite,
  onStar,
  onOpen,
}: {
  entry: ClassicEntry;
  favourite: boolean;
  onStar: ((entry: ClassicEntry) => void) | null;
  onOpen: (entry: ClassicEntry) => void;
}) {
  return (
    <CatalogueRow
      testID={'classic:' + entry.name}
      name={entry.name}
      subtitle={entry.subtitle}
      favourite={favourite}
      onStar={onStar ? () => onStar(entry) : undefined}
      onPress={() => onOpen(entry)}
    />
  );
});

/**
 * The chip list has flexGrow 0 because a scroll view otherwise grows into the free height.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  chips: { marginTop: 14, flexGrow: 0 },
  chipRow: { alignItems: 'center' },
  note: { marginTop: 10, fontWeight: '600' },
  emptyText: { marginTop: 40, textAlign: 'center', fontSize: 15, lineHeight: 21 },
  errorBox: { marginTop: 40, alignItems: 'center' },
  errorText: { fontSize: 15, textAlign: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap14: { height: 14 },
});
