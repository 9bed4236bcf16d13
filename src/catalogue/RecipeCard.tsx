/*
 * Shows one cocktail as a scrollable card, either placed directly or pushed as a page through
 * openRecipeCard. Each render derives the lines, their total volume, the details and the history
 * from the raw cocktail map, so these are not kept in state. The scaler receives the total and
 * reports a factor back, and the next render passes that factor to shownAmount for every line. The
 * star works apart from this: it changes first, then waits for onToggle and goes back if that
 * fails.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { appText, pushPage, themedColor, type JsonMap } from '@/app';
import { AmountScaler } from '@/preps';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { MonogramAvatar } from '@/ui/MonogramAvatar';
import { AppBar } from '@/ui/PageFrame';
import { PlainCard } from '@/ui/pieces';
import {
  averagedAmountsNote,
  capitalisedFirst,
  recipeDetails,
  recipeLines,
  recipeTotalVolume,
  shownAmount,
  type RecipeDetailKey,
} from './recipe';
import { textForm } from './text';

export interface RecipeCardProps {
  cocktail: JsonMap;
  /** Shown under the name when not empty. */
  levelName: string;
  /**
   * The starting state of the star. The card copies it into its own state on mount, so a later
   * change of this prop does not move the star.
   */
  favourite: boolean;
  /** Adds (true) or removes (false) the favourite and reports whether it worked; none shows no star. */
  onToggle?: ((wanted: boolean) => Promise<boolean>) | null;
  /**
   * Handed on to the app bar; openRecipeCard fills it in itself, which is why its props leave it
   * out.
   */
  onBack?: () => void;
}

/** Pushes the card of one cocktail as a page of its own. */
export function openRecipeCard(props: Omit<RecipeCardProps, 'onBack'>): Promise<unknown> {
  // The props are captured at the time of the push, so the page does not follow later changes on
  // the caller's side. Back closes the page through the context given to render.
  return pushPage({
    bare: true,
    name: 'recipeCard',
    render: (ctx) => <RecipeCard {...props} onBack={() => ctx.close()} />,
  });
}

/**
 * These three are functions rather than constants so that the colour is looked up during render; a
 * value computed once at import would stay fixed when the theme changes.
 */
const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const textMain = () => themedColor(0xff1a1d1b, 0xffecede8);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

/**
 * Typed as a Record over the detail keys, so a new RecipeDetailKey does not compile until it has
 * an icon here. The same key also picks the label through appText.
 */
const detailIcons: Record<RecipeDetailKey, string> = {
  method: 'swap_horiz',
  glass: 'wine_bar_outlined',
  garnish: 'eco_outlined',
};

/** The full card of a classic cocktail; its amounts scale with the scaler. Sends nothing itself. */
export function RecipeCard({
  cocktail,
  levelName,
  favourite: initialFavourite,
  onToggle,
  onBack,
}: RecipeCardProps) {
  useLook();
  const mounted = useMounted();
  // From here on the card owns the star state; the caller learns of changes through onToggle.
  const [favourite, setFavourite] = useState(initialFavourite);
  const [busy, setBusy] = useState(false);
  // Multiplier for the amounts as written. It starts at 1 and is applied at display time, so
  // switching from ×5 to ×2 scales from the original amount and rounding does not add up.
  const [factor, setFactor] = useState(1);
  const name = textForm(cocktail.name ?? '');
  const lines = recipeLines(cocktail);
  // The sum of the lines given in millilitres, such as 90 for three lines of 30. It is taken from
  // the unscaled lines, so it stays the same whatever factor is chosen.
  const total = recipeTotalVolume(lines);
  const details = recipeDetails(cocktail);
  // Trimmed so that a history of blanks becomes '' and its card is left out.
  const history = textForm(cocktail.history ?? '').trim();

  // Shows the wanted state at once, then lets the answer confirm or undo it. Setting busy disables
  // the star, so a second request does not overlap the first and the state to return to stays
  // clear.
  const toggle = async () => {
    if (!onToggle || busy) return;
    const wanted = !favourite;
    setFavourite(wanted);
    setBusy(true);
    // Stays false unless onToggle resolves to true, so a rejected promise is handled like an
    // answer of false and does not escape, since the press handler discards the promise.
    let ok = false;
    try {
      ok = await onToggle(wanted);
    } catch {
      ok = false;
    }
    // The page may have been closed while the toggle was running; in that case there is no card
    // left to update.
    if (!mounted()) return;
    setBusy(false);
    // Since wanted is the opposite of the earlier state, !wanted restores it: a star that was on
    // asks for false and returns to true on failure.
    setFavourite(ok ? wanted : !wanted);
  };

  // A total of 0 goes to the scaler as null, and then it offers factors but no bottle size. Lines
  // are keyed by index because two of them may be identical, while details have unique keys.
  // Dividers are drawn before every row but the first, so none trails at the end. The details and
  // history cards bring their own gap with them, so leaving one out leaves no empty space.
  return (
    <View style={[styles.fill, { backgroundColor: themedColor(0xfff4f3ee, 0xff121513) }]}>
      <AppBar
        onBack={onBack}
        actions={
          onToggle ? (
            <View style={styles.starBox}>
              <IconButton
                testID="recipeStar"
                icon={favourite ? 'star' : 'star_outline'}
                size={28}
                color={favourite ? accent() : textMain()}
                tooltip={appText('favs')}
                disabled={busy}
                onPress={() => void toggle()}
              />
            </View>
          ) : null
        }
      />
      <ScrollView testID="recipeCard" contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <MonogramAvatar name={name} size={56} />
          <View style={styles.headerText}>
            <Text style={[styles.name, { color: textMain() }]}>{name}</Text>
            {levelName ? (
              <Text testID="recipeLevel" style={[styles.level, { color: accent() }]}>
                {levelName}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.gap20} />
        <PlainCard>
          <Text style={[styles.heading, { color: textMain() }]}>{appText('recipe')}</Text>
          <View style={styles.gap10} />
          <View style={styles.stretch}>
            <AmountScaler baseAmount={total > 0 ? total : null} baseUnit="мл" sum onChange={setFactor} />
          </View>
          <View style={styles.gap4} />
          {lines.map((line, i) => (
            <Fragment key={i}>
              {i > 0 ? (
                <View style={[styles.divider, { backgroundColor: themedColor(0xffe6e3da, 0xff3a413b) }]} />
              ) : null}
              <View testID={'recipeLine' + i} style={styles.line}>
                <Text testID={'recipeAmount' + i} style={[styles.amount, { color: accent() }]}>
                  {shownAmount(line.amount, factor)}
                </Text>
                <Text style={[styles.ingredient, { color: textMain() }]}>{line.name}</Text>
              </View>
            </Fragment>
          ))}
          <View style={styles.gap4} />
          <Text style={[styles.note, { color: grey() }]}>{averagedAmountsNote()}</Text>
        </PlainCard>
        {details.length > 0 ? (
          <>
            <View style={styles.gap12} />
            <PlainCard>
              {details.map((d, i) => (
                <Fragment key={d.key}>
                  {i > 0 ? (
                    <View
                      style={[styles.detailDivider, { backgroundColor: themedColor(0xffe6e3da, 0xff3a413b) }]}
                    />
                  ) : null}
                  <View testID={'recipeDetail:' + d.key} style={styles.detail}>
                    <AppIcon name={detailIcons[d.key]} size={22} color={accent()} />
                    <View style={styles.detailText}>
                      <Text style={[styles.detailLabel, { color: grey() }]}>{appText(d.key)}</Text>
                      <Text style={[styles.detailValue, { color: textMain() }]}>
                        {capitalisedFirst(d.value)}
                      </Text>
                    </View>
                  </View>
                </Fragment>
              ))}
            </PlainCard>
          </>
        ) : null}
        {history ? (
          <>
            <View style={styles.gap12} />
            <PlainCard>
              <Text style={[styles.heading, { color: textMain() }]}>{appText('history')}</Text>
              <View style={styles.gap8} />
              <Text
                testID="recipeHistory"
                style={[styles.history, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}
              >
                {history}
              </Text>
            </PlainCard>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed amount width lines up the ingredient names whatever the length of the amount, and a
 * long name wraps in the remaining space. The detail divider takes 9.5 + 1 + 9.5 = 20 in height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  starBox: { marginRight: 4 },
  scroll: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 14 },
  name: { fontSize: 28, fontWeight: '800', letterSpacing: -0.5 },
  level: { fontWeight: '600' },
  heading: { fontSize: 18, fontWeight: '600' },
  stretch: { alignSelf: 'stretch' },
  divider: { height: 1, alignSelf: 'stretch' },
  detailDivider: { height: 1, marginVertical: 9.5, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, alignSelf: 'stretch' },
  amount: { width: 112, fontSize: 15, fontWeight: '700' },
  ingredient: { flex: 1, fontSize: 16 },
  note: { fontSize: 12 },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { flex: 1, marginLeft: 12 },
  detailLabel: { fontSize: 13 },
  detailValue: { marginTop: 2, fontSize: 16 },
  history: { fontSize: 15.5, lineHeight: 15.5 * 1.5 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap20: { height: 20 },
});
