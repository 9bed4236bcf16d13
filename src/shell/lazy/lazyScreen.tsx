// One way for the shell to show a feature's screen: the module loads on first use with the kit's
// spinner, a failed fetch shows a retry line, and a module already here renders at once.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { color, pickLang } from '@/app';
import { RetryView, useLook } from '@/ui';
import { FeatureLoadError, loadFeature, loadedFeature, type Feature, type FeatureModule } from './features';

type ScreenName<F extends Feature> = {
  [K in keyof FeatureModule<F>]: FeatureModule<F>[K] extends ComponentType<never> ? K : never;
}[keyof FeatureModule<F>];

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

const lazyCache = new Map<string, ComponentType<object>>();

function lazyFor(feature: Feature, name: string): ComponentType<object> {
  const key = feature + ':' + name;
  let c = lazyCache.get(key);
  if (c === undefined) {
    c = lazy(async () => {
      try {
        const mod = (await loadFeature(feature)) as Record<string, ComponentType<object>>;
        return { default: mod[name] };
      } catch (e) {
        lazyCache.delete(key);
        throw e;
      }
    });
    lazyCache.set(key, c);
  }
  return c;
}

export function FeatureSpinner() {
  useLook();
  return (
    <View style={styles.centre} testID="featureLoading">
      <ActivityIndicator color={color('brand')} />
    </View>
  );
}

function FeatureRetry({ onRetry }: { onRetry: () => void }) {
  useLook();
  return (
    <View style={styles.centre} testID="featureRetry">
      <RetryView
        message={pickLang('Не удалось загрузить раздел', 'Could not load this section')}
        onRetry={onRetry}
      />
    </View>
  );
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: unknown }> {
  state = { failed: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }
  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    // Only a missing chunk is ours to answer; any other throw belongs to the page's own boundary.
    if (!(failed instanceof FeatureLoadError)) throw failed;
    return <FeatureRetry onRetry={this.props.onRetry} />;
  }
}

/** A component that shows `name` of `feature`'s screens module, loading the module on first use. */
export function lazyScreen<F extends Feature, N extends ScreenName<F>>(
  feature: F,
  name: N,
): ComponentType<PropsOf<FeatureModule<F>[N]>> {
  function LazyFeatureScreen(props: PropsOf<FeatureModule<F>[N]>) {
    const [attempt, setAttempt] = useState(0);
    const mod = loadedFeature(feature) as Record<string, ComponentType<object>> | undefined;
    if (mod !== undefined) {
      const Screen = mod[name as string];
      return <Screen {...(props as object)} />;
    }
    // The lazy component is cached per feature and name, so it keeps its identity across renders.
    const Lazy = lazyFor(feature, name as string);
    return (
      <LoadBoundary key={attempt} onRetry={() => setAttempt((a) => a + 1)}>
        <Suspense fallback={<FeatureSpinner />}>
          {/* eslint-disable-next-line react-hooks/static-components */}
          <Lazy {...(props as object)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyFeatureScreen.displayName = 'Lazy(' + feature + '.' + String(name) + ')';
  return LazyFeatureScreen as ComponentType<PropsOf<FeatureModule<F>[N]>>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
