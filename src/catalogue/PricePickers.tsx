/*
 * Holds the bottom sheets that choose a sort order, supplier, category or country for the price
 * search, and the dialog that asks the service for a new country. The sheets go through one
 * generic opener: the rows receive a close callback, and the value passed to it settles the
 * promise the caller awaits. Dismissal settles it with undefined, while an empty string is a real
 * choice meaning "all", so callers must compare with undefined and not test for truthiness.
 * Nothing here keeps the chosen filters; the current values come in as arguments and the new one
 * goes back to the caller.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  ApiError,
  apiPost,
  appText,
  color,
  showDialog,
  themedColor,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { substitutePlaceholders } from '@/preps';
import { spokenState } from '@/ui/a11y';
import { boxedField } from '@/ui/TextField';
import { useDialogTitle } from '@/ui/dialogName';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { InlineLink } from '@/ui/InlineLink';
import { useScreenSize } from '@/ui/screenSize';
import { SelectChip } from '@/ui/SelectChip';
import {
  filterShelves,
  filterSuppliers,
  readCountry,
  selectedCountry,
  sortLabel,
  type PriceOrder,
} from './prices';

/**
 * The test file spells the same path out as a literal, so a change here has to be made there as
 * well.
 */
export const pricesAskPath = '/api/app/v1/prices/ask';

/** Opens a bottom sheet of rows; resolves with the chosen value, or undefined when dismissed. */
export function openPricePickerSheet<T>(
  rows: (close: (value: T) => void) => ReactNode,
): Promise<T | undefined> {
  // The rows are built inside the dialog's render callback because that is where close exists. The
  // undefined dismissValue keeps a dismissal apart from a chosen empty string.
  return showDialog<T | undefined>((close) => <PickerSheetBody>{rows(close)}</PickerSheetBody>, {
    dismissValue: undefined,
    kind: 'sheet',
  });
}

/**
 * A component of its own so that it can use hooks, which the plain function opening the sheet
 * cannot do.
 */
function PickerSheetBody({ children }: { children: ReactNode }) {
  useLook();
  const insets = useSafeAreaInsets();
  // Long lists scroll inside three quarters of the screen: a height of 800 caps the sheet at 600.
  // The bottom inset is added to the padding, so an inset of 34 gives 12 + 34 = 46 below the last
  // row.
  const screen = useScreenSize();
  return (
    <ScrollView
      testID="priceSheet"
      style={{ maxHeight: screen.height * 0.75 }}
      contentContainerStyle={{ paddingTop: 8, paddingBottom: 12 + insets.bottom }}
    >
      {children}
    </ScrollView>
  );
}

/** One choice of a picker: bold while selected, a grey count and an accent check at the end. */
export function PriceOptionRow({
  title,
  selected,
  count,
  onPress,
  testID,
}: {
  title: string;
  selected: boolean;
  /**
   * Left undefined, no number is drawn; a count of 0 is still shown, because the check is against
   * undefined and not truthiness.
   */
  count?: number;
  onPress: () => void;
  testID?: string;
}) {
  useLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...spokenState({ pressed: selected })}
      onPress={onPress}
      style={styles.option}
    >
      <Text style={[styles.optionTitle, { color: color('textMain'), fontWeight: selected ? '700' : '500' }]}>
        {title}
      </Text>
      {count !== undefined ? <Text style={[styles.count, { color: color('textSoft') }]}>{count}</Text> : null}
      {selected ? <AppIcon name="check" size={20} color={color('brand')} /> : null}
    </Pressable>
  );
}

/**
 * The array order is the order of the rows in the sort sheet.
 */
const orders: PriceOrder[] = ['unit', 'price', 'name'];

/**
 * Choosing the row that is already selected still resolves with its value, so ignoring an
 * unchanged order is left to the caller.
 */
export function pickPriceSort(current: PriceOrder): Promise<PriceOrder | undefined> {
  return openPricePickerSheet<PriceOrder>((close) =>
    orders.map((o) => (
      <PriceOptionRow
        key={o}
        testID={'sort:' + o}
        title={sortLabel(o)}
        selected={o === current}
        onPress={() => close(o)}
      />
    )),
  );
}

/**
 * Resolves with the supplier's name, an empty string for "all suppliers", or undefined on
 * dismissal. An empty supplier argument is what marks the first row as selected.
 */
export function pickPriceSupplier(filters: JsonMap, supplier: string): Promise<string | undefined> {
  // Read once before the sheet opens, so a reply that arrives while the sheet is up does not
  // change its rows.
  const entries = filterSuppliers(filters);
  return openPricePickerSheet<string>((close) => (
    <>
      <PriceOptionRow
        testID="supplier:"
        title={appText('pAllSup')}
        selected={supplier === ''}
        onPress={() => close('')}
      />
      {entries.map((s, i) => (
        <PriceOptionRow
          key={i}
          testID={'supplier:' + s.name}
          title={s.name}
          count={s.n}
          selected={s.name === supplier}
          onPress={() => close(s.name)}
        />
      ))}
    </>
  ));
}

/**
 * Packs three kinds of choice into one string: empty for all categories, "g:" plus a name for a
 * whole group, and "c:" plus a name for a single category. With the group "Крепкое" holding "Ром",
 * the chips give "g:Крепкое" and "c:Ром". The prefix keeps a group and a category of the same name
 * apart, and the caller has to strip it.
 */
export function pickPriceCategory(
  filters: JsonMap,
  group: string,
  category: string,
): Promise<string | undefined> {
  // A group chip is marked only while no category is set, whereas a category chip is matched by
  // its name alone, without looking at the group.
  const shelves = filterShelves(filters);
  return openPricePickerSheet<string>((close) => (
    <>
      <PriceOptionRow
        testID="category:"
        title={appText('pAllCat')}
        selected={group === '' && category === ''}
        onPress={() => close('')}
      />
      {shelves.map((shelf, i) => (
        <View key={i} style={styles.shelf}>
          <Text style={[styles.shelfTitle, { color: color('textMain') }]}>{shelf.group}</Text>
          <View style={styles.chips}>
            <SelectChip
              medium
              testID={'category:g:' + shelf.group}
              label={substitutePlaceholders(appText('pWhole'), [shelf.group])}
              selected={shelf.group === group && category === ''}
              onPress={() => close('g:' + shelf.group)}
            />
            {shelf.items.map((item, j) => (
              <SelectChip
                medium
                key={j}
                testID={'category:c:' + item.name}
                label={`${item.name} · ${item.n}`}
                selected={item.name === category}
                onPress={() => close('c:' + item.name)}
              />
            ))}
          </View>
        </View>
      ))}
    </>
  ));
}

/** The countries of the reply, then the row that asks for a new one ("+"). */
export function pickPriceCountry(countries: readonly JsonMap[], region: string): Promise<string | undefined> {
  // Both kinds of row close with a string: a country row gives its id and the last row gives "+".
  // The caller tells them apart by that value, so "+" must not be used as a country id.
  return openPricePickerSheet<string>((close) => (
    <>
      {countries.map((map, i) => {
        // Each raw map is turned into a typed country here, and the id compared with region
        // decides both the check mark and the spoken pressed state.
        const c = readCountry(map);
        return (
          <Pressable
            key={i}
            testID={'country:' + c.id}
            accessibilityRole="button"
            {...spokenState({ pressed: c.id === region })}
            onPress={() => close(c.id)}
            style={styles.countryRow}
          >
            <Text style={styles.flag}>{c.flag}</Text>
            <View style={styles.flex}>
              <Text style={[styles.countryName, { color: color('textMain') }]}>{c.name}</Text>
              <Text style={[styles.countrySub, { color: color('textSoft') }]}>
                {substitutePlaceholders(appText('pItems'), [c.count])}
              </Text>
            </View>
            {c.id === region ? <AppIcon name="check" size={20} color={color('brand')} /> : null}
          </Pressable>
        );
      })}
      <View style={[styles.divider, { backgroundColor: color('line') }]} />
      <Pressable
        testID="country:+"
        accessibilityRole="button"
        onPress={() => close('+')}
        style={styles.countryRow}
      >
        <AppIcon name="map_outlined" size={24} color={color('brand')} />
        <View style={styles.flex}>
          <Text style={[styles.countryName, { color: color('brand') }]}>{appText('pAddBtn')}</Text>
          <Text style={[styles.countrySub, { color: color('textSoft') }]}>{appText('pAddLine')}</Text>
        </View>
      </Pressable>
    </>
  ));
}

/** The selected country in an outlined box, and the line that asks for another country. */
export function CountryBox({
  countries,
  region,
  onPick,
  onAsk,
}: {
  /**
   * Raw maps as the service sent them; an empty list disables the box but leaves the ask link
   * below it working.
   */
  countries: readonly JsonMap[];
  region: string;
  /** The picker's choice: a country id or "+". */
  onPick: (choice: string) => void;
  /**
   * Called by the inline link. The "+" row of the sheet asks for the same thing but arrives
   * through onPick, so the parent has to handle both routes.
   */
  onAsk: () => void;
}) {
  useLook();
  // A region that is not in the list leaves the name empty, and the box then shows the generic
  // country label instead.
  const c = selectedCountry(countries, region);
  // Waits for the sheet and forwards any real choice, including the country that is already
  // selected. A dismissal gives undefined and stops here, so the parent hears nothing.
  const open = async () => {
    const choice = await pickPriceCountry(countries, region);
    if (choice !== undefined) onPick(choice);
  };
  // With no countries the press is disabled, since the sheet would hold nothing but its "+" row.
  return (
    <View>
      <Pressable
        testID="countryBox"
        accessibilityRole="button"
        disabled={countries.length === 0}
        onPress={() => void open()}
        style={[styles.box, { borderColor: color('line') }]}
      >
        {c.flag ? <Text style={[styles.flag, styles.flagGap]}>{c.flag}</Text> : null}
        <Text style={[styles.flex, styles.boxName, { color: color('textMain') }]}>
          {c.name || appText('pCountry')}
        </Text>
        <AppIcon name="expand_more" size={22} color={color('textSoft')} />
      </Pressable>
      {/* The link is a word of the sentence, sized by its line as a link in text is. */}
      <Text style={[styles.askLine, styles.askText, { color: color('textSoft') }]}>
        {appText('pAddLine') + ' '}
        <InlineLink
          testID="countryAsk"
          label={appText('pAddBtn')}
          onPress={onAsk}
          style={[styles.askLink, { color: color('brand') }]}
        />
      </Text>
    </View>
  );
}

/** Asks the service for a new country; resolves with the thank-you text after a send, else undefined. */
export function openCountryRequest(client: ServiceClient): Promise<string | undefined> {
  // Cancel and dismissal both resolve with undefined; a string means the request was sent, and the
  // caller can show it as it is.
  return showDialog<string | undefined>((close) => <CountryRequestDialog client={client} onClose={close} />, {
    dismissValue: undefined,
    kind: 'dialog',
  });
}

function CountryRequestDialog({
  client,
  onClose,
}: {
  client: ServiceClient;
  onClose: (result: string | undefined) => void;
}) {
  useLook();
  // The dialog can be closed while the request is still running, so the code after the await asks
  // this before touching state or closing.
  const mounted = useMounted();
  const [country, setCountry] = useState('');
  const [note, setNote] = useState('');
  // Disables the send button while a request runs, so a second press does not post twice.
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  // Clears the last error and posts the request. A failure keeps the dialog open with the typed
  // text intact and the button enabled again, while success closes it with the thank-you text.
  const send = async () => {
    setSending(true);
    setError('');
    try {
      // The country is trimmed but the note goes out as typed: "  Грузия " becomes "Грузия", while
      // " Тбилиси, " keeps its spaces.
      await apiPost(client, pricesAskPath, { app: client.appToken, country: country.trim(), text: note });
    } catch (e) {
      // If the dialog has gone by the time the failure arrives, there is nobody left to show it
      // to.
      if (!mounted()) return;
      setSending(false);
      // An ApiError carries a message fit to show; any other failure is reported as a lost
      // connection.
      setError(e instanceof ApiError ? e.message : appText('noNetErr'));
      return;
    }
    // The sending flag stays true on success because the dialog is about to close. If the user has
    // already closed it, the promise is settled and no thank-you text is passed on.
    if (mounted()) onClose(appText('pAskSent'));
  };

  const titleProps = useDialogTitle();
  // Shared by both inputs; the note adds its own style after it to grow to at least 72 points.
  const field = [
    styles.field,
    { color: color('textMain'), borderColor: color('line'), backgroundColor: color('surface') },
  ];
  return (
    <View testID="countryRequest">
      <Text {...titleProps} style={[styles.dialogTitle, { color: color('textMain') }]}>
        {appText('pAskTitle')}
      </Text>
      <Text style={[styles.dialogText, { color: color('textSoft') }]}>{appText('pAskText')}</Text>
      <Text style={[styles.label, { color: color('textSoft') }]}>{appText('pAskCountry')}</Text>
      <TextInput
        testID="askCountry"
        accessibilityLabel={appText('pAskCountry')}
        value={country}
        onChangeText={setCountry}
        maxLength={60}
        autoCapitalize="words"
        style={field}
      />
      <Text style={[styles.label, { color: color('textSoft') }]}>{appText('pAskNote')}</Text>
      <TextInput
        testID="askNote"
        accessibilityLabel={appText('pAskNote')}
        value={note}
        onChangeText={setNote}
        maxLength={500}
        multiline
        style={[field, styles.note]}
      />
      {error ? (
        <Text testID="askError" style={[styles.error, { color: themedColor(0xffa3341f, 0xfff28e76) }]}>
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <TextButton testID="askCancel" label={appText('cancel')} onPress={() => onClose(undefined)} />
        <PrimaryButton
          testID="askSend"
          compact
          label={appText('pAskSend')}
          disabled={sending || country.trim() === ''}
          onPress={() => void send()}
        />
      </View>
    </View>
  );
}

/**
 * Where styles are combined in an array, later entries win: flag sets size 26 and flagGap, listed
 * after it on the country box, brings it down to 20. Swapping the two would enlarge the flag
 * there.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 10 },
  optionTitle: { flex: 1, fontSize: 16 },
  count: { fontSize: 14, fontVariant: ['tabular-nums'] },
  shelf: { paddingHorizontal: 20, paddingTop: 12 },
  shelfTitle: { fontSize: 15, fontWeight: '800', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 14,
  },
  flag: { fontSize: 26 },
  flagGap: { marginRight: 8, fontSize: 20 },
  countryName: { fontSize: 16, fontWeight: '600' },
  countrySub: { fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  boxName: { fontSize: 16, fontWeight: '700' },
  askLine: { marginTop: 6 },
  askText: { fontSize: 13 },
  askLink: { fontSize: 13, fontWeight: '700', textDecorationLine: 'underline' },
  dialogTitle: { fontSize: 19, fontWeight: '700', marginBottom: 8 },
  dialogText: { fontSize: 15, lineHeight: 21, marginBottom: 12 },
  label: { fontSize: 13, marginTop: 8, marginBottom: 4 },
  field: boxedField,
  note: { minHeight: 72, textAlignVertical: 'top' },
  error: { marginTop: 10, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 18 },
});
