/*
 * Draws the notices that stand above or in place of the app: a band offering an update, a screen
 * that demands one, and a page for a failed start. They hold no state; the owner decides what
 * shows and passes the callbacks. The two full pages share one wrapper that paints the background
 * and pads the device's edges, while the band instead takes over the top inset from the app below
 * it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { appText, pickLang } from '@/app/texts';
import { color, themedColor } from '@/app/theme';
import { AppIcon } from './AppIcon';
import { IconButton, PrimaryButton, TextButton } from './buttons';
import { useLook } from './hooks';
import { clipBody, clipLine } from './clip';
import { brandAccent as accent } from './BrandHeader';

/**
 * Band across the top of the app while a newer version is offered. The child keeps one place in the
 * tree whether the band shows or not, so opening or closing it never rebuilds the app below.
 */
export function UpdateBanner({
  offered,
  onUpdate,
  onClose,
  children,
}: {
  /**
   * Decides both whether the band is drawn and which top inset the children receive; the two must
   * change together, or the status-bar gap would appear twice or not at all.
   */
  offered: boolean;
  onUpdate: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  useLook();
  // Read above the provider below, so this is the inset from outside the banner. With a top of 24,
  // the open band pads itself by 24 and the children get 0; once closed, the children get 24
  // again.
  const insets = useSafeAreaInsets();
  // The null in place of the band still holds its slot, so React finds the second view at the same
  // position either way. The provider also stays in both cases and just its value changes;
  // wrapping the children in it conditionally would remount them and lose their state.
  return (
    <View style={styles.fill}>
      {offered ? (
        <View
          testID="updateBanner"
          style={{ backgroundColor: themedColor(0xffecefe0, 0xff2a3221), paddingTop: insets.top }}
        >
          <View style={styles.bandRow}>
            <AppIcon name="system_update" size={20} color={accent()} />
            <Text style={[styles.bandText, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
              {pickLang('Доступна новая версия', 'New version available')}
            </Text>
            <TextButton
              testID="updateOffer"
              bold
              color={accent()}
              label={pickLang('Обновить', 'Update')}
              onPress={onUpdate}
            />
            <IconButton
              testID="updateClose"
              icon="close"
              size={20}
              color={themedColor(0xff565f5b, 0xff9da6a1)}
              tooltip={pickLang('Закрыть', 'Close')}
              onPress={onClose}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.fill}>
        <SafeAreaInsetsContext.Provider value={offered ? { ...insets, top: 0 } : insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

/** Replaces the whole app while the installed version is no longer accepted; there is no way back. */
export function ForcedUpdateScreen({ onUpdate }: { onUpdate: () => void }) {
  useLook();
  // The content grows to at least the screen's height, so a short text sits in the middle and one
  // enlarged beyond the screen can be scrolled to the button.
  return (
    <WholeScreen>
      <ScrollView contentContainerStyle={styles.forced}>
        <View style={styles.center}>
          <AppIcon name="system_update" size={56} color={accent()} />
        </View>
        <Text style={[styles.forcedTitle, { color: color('textMain') }]}>
          {pickLang('Доступна новая версия', 'New version available')}
        </Text>
        <Text style={[styles.forcedText, { color: color('textSoft') }]}>
          {pickLang('Обновите Velmix, чтобы продолжить.', 'Please update Velmix to keep using it.')}
        </Text>
        <PrimaryButton
          testID="updateNow"
          icon="download"
          label={pickLang('Обновить', 'Update')}
          onPress={onUpdate}
        />
      </ScrollView>
    </WholeScreen>
  );
}

/** The root gate's page for closed access and for no connection. */
export function RootErrorView({
  title,
  message,
  onRetry,
  onSignOut,
}: {
  /**
   * Title and message come from the caller and pass through clipLine and clipBody before they are
   * drawn; the button labels come from the app's text table.
   */
  title: string;
  message: string;
  onRetry: () => void;
  onSignOut: () => void;
}) {
  useLook();
  // Two equal spacers share the free height, which centres the text and pushes the buttons to the
  // bottom. When the content is taller than the screen they shrink to nothing and the page
  // scrolls.
  return (
    <WholeScreen>
      <ScrollView contentContainerStyle={styles.rootError}>
        <View style={styles.fill} />
        <Text style={[styles.rootTitle, { color: color('textMain') }]}>{clipLine(title)}</Text>
        <Text style={[styles.rootText, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>
          {clipBody(message)}
        </Text>
        <View style={styles.fill} />
        <PrimaryButton testID="rootRetry" label={appText('retryFull')} onPress={onRetry} />
        <View style={styles.gap8} />
        <TextButton testID="rootSignOut" label={appText('logoutAcc')} onPress={onSignOut} />
      </ScrollView>
    </WholeScreen>
  );
}

/**
 * The page background over the whole screen, its content kept clear of the device's edges; the
 * screen's one main area, since nothing else of the app shows beside it.
 */
function WholeScreen({ children }: { children: ReactNode }) {
  // Taken from the nearest provider, so under an open UpdateBanner the top would be 0. The insets
  // are padding, not margin, which lets the background colour reach the edges of the screen.
  const insets = useSafeAreaInsets();
  return (
    <View
      role="main"
      style={[
        styles.fill,
        {
          backgroundColor: color('pageBackground'),
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** Card that frames the numbered steps of the sign-in screen. */
export function SignInStepList({ children }: { children: ReactNode }) {
  useLook();
  // Supplies the card alone; the steps and their numbers come in as children.
  return (
    <View style={[styles.stepCard, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}>
      {children}
    </View>
  );
}

/**
 * The band's row stops at 720 and is centred, while the coloured band around it still spans the
 * full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  gap8: { height: 8 },
  bandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
  },
  bandText: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: '600' },
  forced: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 28 },
  forcedTitle: { marginTop: 20, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  forcedText: { marginTop: 10, marginBottom: 28, fontSize: 15, textAlign: 'center' },
  rootError: { flexGrow: 1, padding: 24, alignItems: 'stretch' },
  rootTitle: { fontSize: 24, fontWeight: '700' },
  rootText: { marginTop: 8, fontSize: 16 },
  stepCard: { borderRadius: 14, padding: 16, alignItems: 'flex-start' },
});
