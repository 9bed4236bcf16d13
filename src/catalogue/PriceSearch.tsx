/*
 * Draws the price search as one FlatList: a header with the upload button, country box, query
 * field and filter chips, then product cards, an empty state or a footer. The query, the reply and
 * the failure state live in one PriceSearchModel; the component reads its snapshots and sends user
 * actions back as method calls, so a search redraws the page when the model publishes a new
 * snapshot. The pickers and the country request answer through promises, and their results pass a
 * mounted check before they are used. Mounting starts the region restore, and unmounting disposes
 * the model.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextInput,
} from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  appText,
  color,
  pickLang,
  pushPage,
  showSnack,
  themedColor,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { DecoratedField, roundedFieldDecoration } from '@/ui/FieldDecorations';
import { KeyboardTapAway } from '@/ui/KeyboardTapAway';
import { SelectChip } from '@/ui/SelectChip';
import {
  CountryBox,
  openCountryRequest,
  pickPriceCategory,
  pickPriceSort,
  pickPriceSupplier,
} from './PricePickers';
import { PageTitle } from './CataloguePieces';
import { PriceProductCard } from './PriceProductCard';
import {
  categoryChipLabel,
  isBlankPriceQuery,
  newChipLabel,
  pricesBody,
  profilePlace,
  replyCountries,
  replyCurrency,
  sortLabel,
  statLine,
  supplierChipLabel,
  supplierNames,
  updatedLine,
} from './prices';
import { PriceSearchModel } from './pricesSearch';
import { PriceUploadForm } from './PriceUploadForm';
import { pickPriceDocuments, pickPricePhotos } from './uploadFiles';

export interface PriceSearchProps {
  /**
   * Shared by the search model, the country request and the pushed upload form.
   */
  client: ServiceClient;
  /** The personal home's "account"."profile": its city and country prefill the upload form. */
  profile: JsonMap | null;
  /** The screen was pushed over another page (no large title). */
  pushed?: boolean;
}

/**
 * Rows are identified by position, so two equal products can't clash over a key. When new results
 * replace old ones, the card at a position is reused with its local state, so a card must draw
 * from its item prop.
 */
const keyOf = (_item: JsonMap, index: number) => String(index);

/** Supplier price lists by country: search, filters, and every supplier's offer per product. */
export function PriceSearch({ client, profile, pushed = false }: PriceSearchProps) {
  useLook();
  const mounted = useMounted();
  // The initializer runs once, so the model and its search state last as long as the screen and
  // keep the client of the first render.
  const [model] = useState(() => new PriceSearchModel(client));
  const field = useRef<TextInput>(null);
  // The two methods are handed over detached, so they must work without a `this` from the call.
  // The snapshot has to stay the same object until something changes, otherwise React would see a
  // change on each check and keep rendering.
  const { q, view, failedMore } = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);

  useEffect(() => {
    void model.restorePricesRegion();
    return () => model.dispose();
  }, [model]);

  const countries = replyCountries(view.reply);
  const currency = replyCurrency(view.reply);
  // One value decides the whole page below the header: 'error', 'blank' and 'nothing' pick an
  // empty state, 'list' turns on rows and footer, and anything else leaves just the header.
  const body = pricesBody(view, q);

  const openPriceUpload = () => {
    // The field keeps its focus under a pushed page unless it is blurred first, and the keyboard
    // would then cover the form.
    field.current?.blur();
    Keyboard.dismiss();
    // Read at the press, so a profile that arrived after the screen opened still prefills the
    // form.
    const place = profilePlace(profile);
    void pushPage({
      title: appText('upTitle'),
      name: 'priceUpload',
      // The closure holds the countries, filters and region of the render in which the button was
      // pressed; a later search does not change what an open form offers.
      render: (ctx) => (
        <PriceUploadForm
          client={client}
          supplierNames={supplierNames(view.filters)}
          countries={countries}
          regionId={q.region}
          profileCity={place.city}
          profileCountry={place.country}
          pickDocuments={pickPriceDocuments}
          pickPhotos={pickPricePhotos}
          onDone={() => ctx.close(true)}
        />
      ),
    });
  };

  // An empty answer means there is nothing to thank for, so no snack appears. Both the country box
  // and its '+' choice end up here.
  const askCountry = async () => {
    const thanks = await openCountryRequest(client);
    if (thanks && mounted()) showSnack(thanks);
  };

  const onCountry = (choice: string) => {
    // '+' is reserved for "my country is missing" and must not reach the model as a region.
    if (choice === '+') void askCountry();
    else model.setPricesRegion(choice);
  };

  // The function changes just with the currency. FlatList then gets a new renderItem and redraws
  // rows that are already on screen, which unchanged items alone would not cause.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => <PriceProductCard item={item} currency={currency} />,
    [currency],
  );

  const updated = updatedLine(view.reply);
  // The totals belong to the page before a search; with a query or filter set the string is empty
  // and the header leaves the line out.
  const stat = isBlankPriceQuery(q) ? statLine(view.reply) : '';

  // Passed to the list as an element, not as a component function: a function created in each
  // render would be a new component type, remounting the query field and dropping its focus while
  // the user types. The field gets no value prop, so the input holds its own text and the model
  // just hears of changes.
  const header = (
    <KeyboardTapAway style={styles.header}>
      {pushed ? (
        <Text style={[styles.dateLine, { color: color('textSoft') }]}>{updated}</Text>
      ) : (
        <PageTitle title={appText('prices')} subtitle={updated} />
      )}
      <OutlinedButton
        testID="priceUpload"
        icon="add"
        label={appText('upBtn')}
        onPress={openPriceUpload}
        style={styles.upload}
      />
      <CountryBox
        countries={countries}
        region={q.region}
        onPick={onCountry}
        onAsk={() => void askCountry()}
      />
      <DecoratedField
        ref={field}
        testID="priceQuery"
        decoration={roundedFieldDecoration(appText('pHint'), 'search')}
        returnKeyType="search"
        autoCorrect={false}
        onChangeText={(t) => model.onPriceQueryChanged(t)}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.chips}
        contentContainerStyle={styles.chipsRow}
      >
        <SelectChip
          testID="priceNew"
          icon="auto_awesome_outlined"
          label={newChipLabel(view.reply)}
          selected={q.newOnly}
          onPress={() => model.toggleNewOnly()}
        />
        <SelectChip
          testID="priceSupplier"
          icon="local_shipping_outlined"
          label={supplierChipLabel(q)}
          selected={q.supplier !== ''}
          onPress={() =>
            void pickPriceSupplier(view.filters, q.supplier).then((v) => {
              // Undefined means the picker was closed without a choice. The test is not for
              // truthiness because '' is a real answer: the chip above treats it as "no supplier".
              if (v !== undefined && mounted()) model.applyPriceSupplier(v);
            })
          }
        />
        <SelectChip
          testID="priceCategory"
          icon="local_drink_outlined"
          label={categoryChipLabel(q)}
          selected={q.group !== '' || q.category !== ''}
          onPress={() =>
            void pickPriceCategory(view.filters, q.group, q.category).then((v) => {
              if (v !== undefined && mounted()) model.applyPriceCategory(v);
            })
          }
        />
        <SelectChip
          testID="priceSort"
          icon="swap_horiz"
          label={sortLabel(q.order)}
          selected={false}
          onPress={() =>
            void pickPriceSort(q.order).then((v) => {
              // The chip is drawn unselected whatever the order; its label tells which order is in
              // force.
              if (v !== undefined && mounted()) model.applyPriceSort(v);
            })
          }
        />
      </ScrollView>
      {stat ? <Text style={[styles.stat, { color: color('textSoft') }]}>{stat}</Text> : null}
    </KeyboardTapAway>
  );

  // Stays null for 'list', where the rows and the footer take over.
  let empty: React.ReactElement | null = null;
  if (body === 'error') {
    empty = (
      <View style={styles.center}>
        <Text testID="pricesError" style={[styles.grey, { color: color('textSoft') }]}>
          {view.error}
        </Text>
        <PrimaryButton
          testID="pricesRetry"
          compact
          label={appText('retryFull')}
          onPress={() => void model.searchPrices(false)}
        />
      </View>
    );
  } else if (body === 'blank') {
    empty = (
      <View style={styles.center}>
        <AppIcon name="local_shipping_outlined" size={64} color={themedColor(0xffc9d98f, 0xff4a5a2a)} />
        <Text testID="pricesBlank" style={[styles.grey, { color: color('textSoft') }]}>
          {appText('pEmpty')}
        </Text>
      </View>
    );
  } else if (body === 'nothing') {
    // The reset button appears just when a chip filter is set. With typed text alone there would
    // be no filter to reset, so the page offers the missing price list upload instead.
    empty = (
      <View style={styles.center}>
        <Text testID="pricesNothing" style={[styles.nothing, { color: color('textMain') }]}>
          {appText('nothing')}
        </Text>
        {q.newOnly || q.supplier || q.group || q.category ? (
          <PrimaryButton
            testID="pricesReset"
            compact
            label={pickLang('Сбросить фильтры', 'Reset filters')}
            onPress={() => model.resetPriceFilters()}
          />
        ) : null}
        <Text style={[styles.missing, { color: color('textSoft') }]}>{appText('upMissing')}</Text>
        <TextButton testID="priceUploadMissing" label={appText('upBtn')} onPress={openPriceUpload} />
      </View>
    );
  }

  // The order of the tests matters: a running load hides an earlier error, and an error hides the
  // "more" button, so one state shows at a time. Retry here passes failedMore, because rows are
  // already on screen and the failed call may have been either a next page or a new search; the
  // full-page error passes false.
  const footer =
    body !== 'list' ? null : view.loading ? (
      <Spinner testID="pricesLoading" style={styles.footer} color={color('brand')} />
    ) : view.error ? (
      <View style={[styles.center, styles.footer]}>
        <Text testID="pricesMoreError" style={[styles.grey, { color: color('textSoft') }]}>
          {view.error}
        </Text>
        <PrimaryButton
          testID="pricesRetry"
          compact
          label={appText('retryFull')}
          onPress={() => void model.searchPrices(failedMore)}
        />
      </View>
    ) : view.hasMore ? (
      <View style={styles.footer}>
        <OutlinedButton
          testID="pricesMore"
          label={appText('pMore')}
          onPress={() => void model.searchPrices(true)}
        />
      </View>
    ) : null;

  // The data is emptied unless the body is 'list'. FlatList shows its empty component for zero
  // rows, so items left in the view from an earlier search would otherwise hide the error or blank
  // state.
  return (
    <FlatList
      testID="pricesPage"
      style={{ backgroundColor: color('pageBackground') }}
      contentContainerStyle={styles.list}
      data={body === 'list' ? view.items : []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScrollBeginDrag={Keyboard.dismiss}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/**
 * The chips row sets flexGrow to 0 because a React Native ScrollView grows by default; together
 * with the fixed height it stays one chip row tall.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { paddingTop: 12, gap: 12, marginBottom: 4 },
  dateLine: { fontSize: 13 },
  upload: { height: 48, minHeight: 48 },
  chips: { height: 52, flexGrow: 0 },
  chipsRow: { alignItems: 'center' },
  stat: { fontSize: 13 },
  center: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 12, gap: 14 },
  grey: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  nothing: { fontSize: 17, fontWeight: '600' },
  missing: { fontSize: 13, textAlign: 'center' },
  footer: { marginVertical: 16 },
});
