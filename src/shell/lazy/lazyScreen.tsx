// One way for the shell to show a feature's screen: the module loads on first use with the kit's
// spinner, a failed fetch shows a retry line, and a module already here renders at once.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { color, showSnack } from '@/app';
import { RetryView, useLook } from '@/ui';
import {
  featureFailedText,
  featureGeneration,
  FeatureLoadError,
  loadFeature,
  loadedFeature,
  type Feature,
  type FeatureModule,
} from './registry';

type ScreenName<F extends Feature> = {
  [K in keyof FeatureModule<F>]: FeatureModule<F>[K] extends ComponentType<never> ? K : never;
}[keyof FeatureModule<F>];

type FunctionName<F extends Feature> = {
  [K in keyof FeatureModule<F>]: FeatureModule<F>[K] extends (...args: never[]) => unknown ? K : never;
}[keyof FeatureModule<F>];

type Fn<F extends Feature, N extends FunctionName<F>> = FeatureModule<F>[N] extends (
  ...args: infer A
) => infer R
  ? (...args: A) => Promise<Awaited<R> | undefined>
  : never;

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

const lazyCache = new Map<string, ComponentType<object>>();

function lazyFor(feature: Feature, name: string): ComponentType<object> {
  const key = featureGeneration() + ':' + feature + ':' + name;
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


/**
 * A function of `feature`'s screens module (a pusher such as `openX`) called once the module is
 * here. A failed fetch shows the failure as a snack and resolves undefined; the next call tries again.
 */
export function lazyOpen<F extends Feature, N extends FunctionName<F>>(feature: F, name: N): Fn<F, N> {
  const call = async (...args: unknown[]) => {
    let mod: Record<string, (...a: unknown[]) => unknown>;
    try {
      mod = (await loadFeature(feature)) as unknown as Record<string, (...a: unknown[]) => unknown>;
    } catch (e) {
      if (!(e instanceof FeatureLoadError)) throw e;
      showSnack(featureFailedText());
      return undefined;
    }
    return await mod[name as string](...args);
  };
  return call as unknown as Fn<F, N>;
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
      <RetryView message={featureFailedText()} onRetry={onRetry} />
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
    // The form is chosen once: a screen that came through the lazy path stays on it after its module
    // has arrived, so a later render does not mount it afresh (and lose its state).
    const [here] = useState(() => loadedFeature(feature) !== undefined);
    if (here) {
      const mod = loadedFeature(feature) as Record<string, ComponentType<object>>;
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
