import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closePage, color, pageRemoved, pageSpec, pickLang, type PageContext, type RootParams } from '@/app';
import { IconButton } from './buttons';
import { PageErrorBoundary } from './ErrorBoundaries';
import { useLook } from './hooks';
import { MaxWidthBox } from './MaxWidthBox';
import { clipLine } from './clip';

/** Title bar of a page: back button, title, optional actions; it covers the status-bar area. */
export function AppBar({
  title,
  onBack,
  actions,
  height = 56,
}: {
  title?: string;
  onBack?: () => void;
  actions?: ReactNode;
  height?: number;
}) {
  useLook();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.barBox, { backgroundColor: color('pageBackground'), paddingTop: insets.top }]}>
      <View style={[styles.bar, { height, paddingLeft: onBack ? 4 : 16 }]}>
        {onBack ? (
          <IconButton testID="back" icon="arrow_back" tooltip={pickLang('Назад', 'Back')} onPress={onBack} />
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: color('textMain') }]}
        >
          {clipLine(title ?? '')}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/**
 * What the generic page route shows around a pushed page: the app bar with the title and the back
 * button, the page capped at 720 unless wide. A back (button, system back) first asks the page's
 * `onWillPop`; closing with a result and popping to the first page do not ask.
 */
export function PageFrame({ id }: { id: number }) {
  useLook();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const spec = pageSpec(id);
  const hasWillPop = !!spec?.onWillPop;
  const allowed = useRef(false);
  const asking = useRef(false);
  const ctx = useMemo<PageContext>(() => ({ id, close: (result?: unknown) => closePage(id, result) }), [id]);

  useLayoutEffect(() => {
    // A page that may refuse to close cannot be swiped away.
    navigation.setOptions({ headerShown: false, gestureEnabled: !hasWillPop });
  }, [navigation, hasWillPop]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const onWillPop = pageSpec(id)?.onWillPop;
        if (!onWillPop || allowed.current || e.data.action.type !== 'GO_BACK') return;
        e.preventDefault();
        if (asking.current) return;
        asking.current = true;
        Promise.resolve()
          .then(onWillPop)
          .then(
            (ok) => {
              asking.current = false;
              if (!ok) return;
              allowed.current = true;
              navigation.dispatch(e.data.action);
            },
            () => {
              asking.current = false;
            },
          );
      }),
    [navigation, id],
  );

  if (!spec) return <View style={[styles.fill, { backgroundColor: color('pageBackground') }]} />;
  const page = (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      {spec.bare ? null : (
        <View role="banner">
          <AppBar title={spec.title} onBack={() => navigation.goBack()} />
        </View>
      )}
      <View
        role="main"
        style={[
          styles.fill,
          styles.clip,
          !spec.bare && {
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {/* A page that cannot be drawn still has its bar; its error view can close it without asking. */}
        <PageErrorBoundary onBack={() => closePage(id)}>{spec.render(ctx)}</PageErrorBoundary>
      </View>
    </View>
  );
  return spec.wide ? page : <MaxWidthBox maxWidth={720}>{page}</MaxWidthBox>;
}

/** The screen of the root stack's "Page" route: draws the pushed page and settles it when removed. */
export function PageRoute({ route }: { route: RouteProp<RootParams, 'Page'> }) {
  const id = route.params.id;
  useEffect(() => () => pageRemoved(id), [id]);
  return <PageFrame id={id} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bar stays above whatever the page draws; the page never draws outside its place.
  barBox: { zIndex: 1 },
  clip: { overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
