/*
 * Draws a price search result as a card: a title, an optional subtitle, then one row per supplier
 * offer. The texts are prepared by the helpers of the prices module, so this code handles layout,
 * colours and badges. The card splits the raw item into typed offers and passes each to
 * PriceOfferRow together with the currency.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { appText, color, type JsonMap } from '@/app';
import { useLook } from '@/ui/hooks';
import { offerPriceText, productOffers, productSubtitle, productTitle, type PriceOffer } from './prices';

/** One product with the offers of every supplier that lists it, in the service's order. */
export const PriceProductCard = memo(function PriceProductCard({
  item,
  currency,
}: {
  /**
   * The memo around the card compares props by reference, so an item changed in place would not
   * redraw; pass a new object instead.
   */
  item: JsonMap;
  currency: string;
}) {
  useLook();
  // An empty subtitle drops its line. For category "Ром", unit price 40.5 and BYN, the English
  // text is "Ром · 40,5 BYN per l".
  const subtitle = productSubtitle(item, currency);
  // Dividers go before every offer but the first, so three offers get two lines and a single offer
  // gets none.
  return (
    <View testID="priceProduct" style={[styles.card, { backgroundColor: color('surface') }]}>
      <Text style={[styles.title, { color: color('textMain') }]}>{productTitle(item)}</Text>
      {subtitle ? <Text style={[styles.subtitle, { color: color('textSoft') }]}>{subtitle}</Text> : null}
      {productOffers(item).map((offer, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
          <PriceOfferRow offer={offer} currency={currency} />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * The best flag does three things at once: it adds a badge, colours the price and switches the
 * price's testID to "bestPrice", which the tests look up. An estimated price of 7.30 reads "≈ 7,30
 * BYN".
 */
export function PriceOfferRow({ offer, currency }: { offer: PriceOffer; currency: string }) {
  useLook();
  return (
    <View testID="priceOffer" style={styles.offer}>
      <View style={styles.left}>
        <View style={styles.supplierLine}>
          <Text numberOfLines={2} style={[styles.supplier, { color: color('textMain') }]}>
            {offer.supplier}
          </Text>
          {offer.best ? (
            <View style={[styles.badge, { backgroundColor: color('tint') }]}>
              <Text style={[styles.badgeText, { color: color('brand') }]}>{appText('pBest')}</Text>
            </View>
          ) : null}
          {offer.isNew ? (
            <View style={[styles.badge, { backgroundColor: color('amberTint') }]}>
              <Text style={[styles.badgeText, { color: color('amber') }]}>NEW</Text>
            </View>
          ) : null}
        </View>
        {offer.date ? <Text style={[styles.date, { color: color('textSoft') }]}>{offer.date}</Text> : null}
      </View>
      <Text
        testID={offer.best ? 'bestPrice' : 'offerPrice'}
        style={[styles.price, { color: offer.best ? color('brand') : color('textMain') }]}
      >
        {offerPriceText(offer, currency)}
      </Text>
    </View>
  );
}

/**
 * The supplier's name may shrink so that badges can sit beside it, and the line wraps when they do
 * not fit. Tabular digits keep prices aligned from row to row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2, marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  offer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  left: { flex: 1 },
  supplierLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  supplier: { fontSize: 15, flexShrink: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  date: { fontSize: 12, marginTop: 2 },
  price: { fontSize: 16, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
