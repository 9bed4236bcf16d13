import type { ReactElement, ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  accentColor,
  argbToCss,
  color,
  pickLang,
  themedColor,
  withAlpha,
  type ColorPair,
  type ManagerContext,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { AppIcon } from './AppIcon';
import { IconButton, PrimaryButton, TextButton } from './buttons';
import { themedArgb } from './colors';
import { KeyboardTapAway } from './KeyboardTapAway';
import { TapBox } from './TapBox';
import { useKeyboardHeight, useLook } from './hooks';
import { clipBody, clipLine } from './clip';

// Cards and labels

/** Card surface, radius 14, padding 16, children in a column aligned to the start. */
export function PlainCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  useLook();
  return (
    <View style={[styles.card, styles.cardPad, { backgroundColor: color('surface') }, style]}>
      {children}
    </View>
  );
}

export function plainCard(children: ReactNode): ReactNode {
  return <PlainCard>{children}</PlainCard>;
}

/** The card surface around a tappable column (no response without an action). */
export function TapCard({
  children,
  onPress,
  padding = 16,
  testID,
  style,
}: {
  children?: ReactNode;
  onPress?: () => void;
  padding?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  useLook();
  // Without an action the card is a plain surface: a disabled pressable would disable what it holds.
  if (!onPress) {
    return (
      <View
        testID={testID}
        style={[styles.card, { backgroundColor: color('surface'), padding, alignItems: 'flex-start' }, style]}
      >
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.card, { backgroundColor: color('surface') }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: color('surfaceSoft') }}
        style={({ pressed }) => [{ padding, alignItems: 'flex-start' }, pressed ? styles.pressed : null]}
      >
        {children}
      </Pressable>
    </View>
  );
}

export function tapCard(children: ReactNode, onPress?: () => void, padding = 16): ReactNode {
  return (
    <TapCard onPress={onPress} padding={padding}>
      {children}
    </TapCard>
  );
}

/** Upper-cased caption over a section. */
export function SectionCaption({ text }: { text: string }) {
  useLook();
  return <Text style={[styles.caption, { color: color('textSoft') }]}>{clipLine(text).toUpperCase()}</Text>;
}

export function sectionCaption(text: string): ReactNode {
  return <SectionCaption text={text} />;
}

/** Fill and text colours of a status pill: warn wins over ok, else neutral. */
export function statusPillColors(warn: boolean, ok: boolean): { fill: ColorPair; ink: ColorPair } {
  if (warn) return { fill: [0xfffbf1e0, 0xff3a2f1c], ink: [0xff8a5a12, 0xffe3ac5e] };
  if (ok) return { fill: [0xffecefe0, 0xff2a3221], ink: [0xff4f5e2c, 0xffa9bc6c] };
  return { fill: [0xfff6f5f1, 0xff262b27], ink: [0xff3a4440, 0xffc9cec8] };
}

export function StatusPill({
  text,
  warn = false,
  ok = false,
}: {
  text: string;
  warn?: boolean;
  ok?: boolean;
}) {
  useLook();
  const { fill, ink } = statusPillColors(warn, ok);
  return (
    <View testID="statusPill" style={[styles.status, { backgroundColor: themedColor(...fill) }]}>
      <Text style={[styles.statusText, { color: themedColor(...ink) }]}>{clipLine(text)}</Text>
    </View>
  );
}

export function statusPill(text: string, warn = false, ok = false): ReactNode {
  return <StatusPill text={text} warn={warn} ok={ok} />;
}

/** The one line a list shows when it has nothing to show. */
export function EmptyNote({ text }: { text: string }) {
  useLook();
  return <Text style={[styles.empty, { color: color('textSoft') }]}>{clipBody(text)}</Text>;
}

export function emptyNote(text: string): ReactNode {
  return <EmptyNote text={text} />;
}

/** Text on a 12 % tint of its own colour, fully rounded. */
export function ToneBadge({ text, tone }: { text: string; tone: ColorPair | number }) {
  useLook();
  const argb = typeof tone === 'number' ? tone : themedArgb(tone);
  return (
    <View style={[styles.tone, { backgroundColor: argbToCss(withAlpha(argb, 31)) }]}>
      <Text style={[styles.toneText, { color: argbToCss(argb) }]}>{clipLine(text)}</Text>
    </View>
  );
}

// Controls

/** Opens a page of the service's site inside the app through the manager context. */
export function SiteLinkButton({
  ctx,
  title,
  path,
  label = '',
  testID,
}: {
  ctx: Pick<ManagerContext, 'openSitePage'>;
  title: string;
  path: string;
  label?: string;
  testID?: string;
}) {
  useLook();
  return (
    <View style={styles.center}>
      <TextButton
        testID={testID}
        icon="open_in_new"
        iconSize={16}
        color={color('textSoft')}
        label={label || pickLang('Открыть на сайте', 'Open on the site')}
        onPress={() => ctx.openSitePage(title, path)}
      />
    </View>
  );
}

export function siteLinkButton(
  ctx: Pick<ManagerContext, 'openSitePage'>,
  title: string,
  path: string,
  label = '',
): ReactNode {
  return <SiteLinkButton ctx={ctx} title={title} path={path} label={label} />;
}

/** Outlined choice tile; the selected one is filled with the accent. */
export function ChoiceTile({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  useLook();
  return (
    <SelectablePressable
      testID={testID}
      selected={selected}
      onPress={onPress}
      label={label}
      role="radio"
      frame={[styles.choice]}
      selectedLook={{ backgroundColor: themedColor(0xff1a1d1b, 0xffa9bc6c), borderColor: accentColor() }}
    >
      <Text style={[styles.choiceText, { color: selectableInk(selected) }]}>{clipLine(label)}</Text>
    </SelectablePressable>
  );
}

/** Outlined chip of tab strips and filters, in three sizes. */
export function PillChip({
  testID,
  label,
  selected,
  onPress,
  icon,
  small = false,
  medium = false,
  one = false,
}: {
  testID?: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: string;
  small?: boolean;
  medium?: boolean;
  /** One of a group that picks exactly one (spoken as a radio); else it toggles on its own. */
  one?: boolean;
}) {
  useLook();
  const iconColor = selected ? themedColor(0xffc9d98f, 0xff161c0a) : themedColor(0xff4f5e2c, 0xffa9bc6c);
  const ink = selectableInk(selected);
  return (
    <SelectablePressable
      testID={testID}
      selected={selected}
      onPress={onPress}
      label={label}
      role={one ? 'radio' : 'button'}
      outer={{ marginRight: small ? 4 : medium ? 6 : 8 }}
      frame={[
        styles.chip,
        {
          paddingHorizontal: small ? 9 : medium ? 12 : 16,
          minHeight: small ? 28 : medium ? 32 : 36,
        },
      ]}
      selectedLook={{ backgroundColor: accentColor(), borderColor: accentColor() }}
    >
      {icon ? (
        <View style={styles.chipIcon}>
          <AppIcon name={icon} size={16} color={iconColor} />
        </View>
      ) : null}
      <Text style={{ color: ink, fontWeight: '600', fontSize: small ? 12 : medium ? 13 : 14 }}>
        {clipLine(label)}
      </Text>
    </SelectablePressable>
  );
}

function selectableInk(selected: boolean): string {
  return selected ? themedColor(0xffffffff, 0xff161c0a) : themedColor(0xff1a1d1b, 0xffecede8);
}

/**
 * A choice that ticks on press; unselected it sits on the surface inside a line-coloured border.
 * The pressable's own box is at least 44 high (the browser has no hit slop); the drawing inside keeps
 * its size.
 */
function SelectablePressable({
  testID,
  selected,
  onPress,
  frame,
  selectedLook,
  children,
  outer,
  label,
  role,
}: {
  testID?: string;
  selected: boolean;
  onPress: () => void;
  frame: StyleProp<ViewStyle>[];
  selectedLook: ViewStyle;
  children: ReactNode;
  outer?: StyleProp<ViewStyle>;
  label: string;
  role: 'button' | 'radio';
}) {
  return (
    <TapBox
      testID={testID}
      role={role}
      label={label}
      state={role === 'radio' ? { checked: selected } : { pressed: selected }}
      onPress={() => {
        haptics.selection();
        onPress();
      }}
      style={outer}
      frame={[
        ...frame,
        selected ? selectedLook : { backgroundColor: color('surface'), borderColor: color('line') },
      ]}
      frameTestID={testID ? testID + 'Frame' : undefined}
    >
      {children}
    </TapBox>
  );
}

/** Earlier / later stepper around a centred title and an optional subtitle. */
export function DateStepper({
  title,
  subtitle,
  onEarlier,
  onLater,
}: {
  title: string;
  subtitle: string;
  onEarlier?: () => void;
  onLater?: () => void;
}) {
  useLook();
  return (
    <View style={styles.stepper}>
      <IconButton
        testID="stepEarlier"
        icon="chevron_left"
        tooltip={pickLang('Раньше', 'Earlier')}
        disabled={!onEarlier}
        onPress={onEarlier}
      />
      <View style={styles.stepperMid}>
        <Text style={[styles.stepperTitle, { color: color('textMain') }]}>{clipLine(title)}</Text>
        {subtitle ? <Text style={[styles.stepperSub, { color: color('textSoft') }]}>{subtitle}</Text> : null}
      </View>
      <IconButton
        testID="stepLater"
        icon="chevron_right"
        tooltip={pickLang('Позже', 'Later')}
        disabled={!onLater}
        onPress={onLater}
      />
    </View>
  );
}

/**
 * Holds its child and, while the on-screen keyboard is open, a bar with "Готово" that closes it.
 * A tap on any spot no control takes also closes the keyboard.
 */
export function KeyboardDoneBar({ children, expand = false }: { children: ReactNode; expand?: boolean }) {
  useLook();
  const keyboard = useKeyboardHeight();
  return (
    <View style={expand ? styles.fill : undefined}>
      <KeyboardTapAway style={expand ? styles.fill : undefined}>{children}</KeyboardTapAway>
      {keyboard > 0 ? (
        <View
          testID="keyboardDoneBar"
          style={[styles.doneBar, { backgroundColor: color('surfaceSoft'), borderTopColor: color('line') }]}
        >
          <TextButton
            testID="keyboardDone"
            bold
            label={pickLang('Готово', 'Done')}
            onPress={() => Keyboard.dismiss()}
          />
        </View>
      ) : null}
    </View>
  );
}

// Views of data screens

/** Always-scrollable panel so that short pages can still be pulled to refresh. */
export function ScrollPanel({
  padding = 16,
  children,
  refreshControl,
}: {
  padding?: number;
  children: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={[{ padding }, styles.grow]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** Error view of a data screen whose first load failed. */
export function RetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  useLook();
  return (
    <View style={styles.retry}>
      {/* A long message scrolls in its own bounded area; it never grows over the page's bar. */}
      <ScrollView
        testID="retryMessage"
        style={styles.retryScroll}
        contentContainerStyle={styles.retryScrollContent}
      >
        <Text style={[styles.retryText, { color: color('textBody') }]}>{clipBody(message)}</Text>
      </ScrollView>
      <PrimaryButton testID="retry" compact label={pickLang('Повторить', 'Retry')} onPress={onRetry} />
    </View>
  );
}

/** Loading placeholder: one card of grey bars per entry of counts. */
export function SkeletonBlocks({ counts }: { counts: readonly number[] }) {
  useLook();
  const bar = (key: string | number, width: number, height = 12) => (
    <View
      key={key}
      testID="skeletonBar"
      style={[styles.bar, { width, height, backgroundColor: themedColor(0xfff6f5f1, 0xff262b27) }]}
    />
  );
  return (
    <ScrollView testID="skeleton" contentContainerStyle={styles.skeleton} scrollEnabled={false}>
      {counts.map((n, ci) => (
        <View key={ci} testID="skeletonCard" style={ci > 0 ? styles.skeletonGap : undefined}>
          <TapCard>
            {ci === 0 ? [bar('h1', 120), bar('h2', 180, 28)] : bar('h', 90)}
            {Array.from({ length: Math.max(0, n) }, (_, i) => bar(i, i % 2 === 0 ? 260 : 200))}
          </TapCard>
        </View>
      ))}
    </ScrollView>
  );
}

/** Row of an icon and a text, the line that says the screen keeps retrying by itself. */
export function IconLine({ icon, text, testID }: { icon: string; text: string; testID?: string }) {
  useLook();
  return (
    <View testID={testID} style={styles.iconLine}>
      <AppIcon name={icon} size={15} color={color('textSoft')} />
      <Text style={[styles.iconLineText, { color: color('textSoft') }]}>{clipLine(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { alignItems: 'center' },
  pressed: { opacity: 0.85 },
  card: { borderRadius: 14, overflow: 'hidden', alignSelf: 'stretch' },
  cardPad: { padding: 16, alignItems: 'flex-start' },
  caption: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6, marginBottom: 6 },
  status: { borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2, alignSelf: 'flex-start' },
  statusText: { fontSize: 12, fontWeight: '500' },
  empty: { textAlign: 'center', marginVertical: 32, fontSize: 14 },
  tone: { borderRadius: 99, paddingHorizontal: 8, paddingVertical: 1, alignSelf: 'flex-start' },
  toneText: { fontSize: 12 },
  choice: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
  choiceText: { fontSize: 15, fontWeight: '600' },
  chip: { borderWidth: 1, borderRadius: 18, flexDirection: 'row', alignItems: 'center' },
  chipIcon: { marginRight: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepperMid: { flex: 1, alignItems: 'center' },
  stepperTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  stepperSub: { fontSize: 12, textAlign: 'center' },
  doneBar: {
    height: 44,
    alignSelf: 'stretch',
    borderTopWidth: 1,
    paddingHorizontal: 8,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  retry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    overflow: 'hidden',
  },
  retryScroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  retryScrollContent: { alignItems: 'center' },
  retryText: { fontSize: 15, textAlign: 'center' },
  skeleton: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  skeletonGap: { marginTop: 12 },
  bar: { borderRadius: 6, marginBottom: 10, maxWidth: '100%' },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  iconLineText: { flex: 1, marginLeft: 6, fontSize: 13 },
});
