// One way for the shell to show a feature's screen: the module loads on first use with the kit's
// spinner, a failed fetch shows a retry line, and a module already here renders at once.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { color, showSnack } from '@/app';
import { useLook } from '@/ui/hooks';
import { RetryView } from '@/ui/pieces';
import {
  featureFailedText,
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
      <Spinner color={color('brand')} />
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

/** A component that shows `name` of `feature`'s screens module, loading the module on first use. */
export function lazyScreen<F extends Feature, N extends ScreenName<F>>(
  feature: F,
  name: N,
): ComponentType<PropsOf<FeatureModule<F>[N]>> {
  function LazyFeatureScreen(props: PropsOf<FeatureModule<F>[N]>) {
    // The module is held in state rather than behind Suspense: React holds a revealed boundary back
    // for about 300 ms after its fallback showed, which a user feels on every first tap.
    const [mod, setMod] = useState(() => loadedFeature(feature));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setThrown] = useState<unknown>(null);
    useEffect(() => {
      if (mod !== undefined) return;
      let live = true;
      loadFeature(feature).then(
        (m) => {
          if (live) setMod(m);
        },
        (e: unknown) => {
          if (!live) return;
          if (e instanceof FeatureLoadError) setFailed(true);
          // Any other throw belongs to the page's own boundary.
          else
            setThrown(() => {
              throw e;
            });
        },
      );
      return () => {
        live = false;
      };
    }, [mod, attempt]);
    if (mod !== undefined) {
      const Screen = (mod as Record<string, ComponentType<object>>)[name as string];
      return <Screen {...(props as object)} />;
    }
    if (failed) {
      return (
        <FeatureRetry
          onRetry={() => {
            setFailed(false);
            setAttempt((a) => a + 1);
          }}
        />
      );
    }
    return <FeatureSpinner />;
  }
  LazyFeatureScreen.displayName = 'Lazy(' + feature + '.' + String(name) + ')';
  return LazyFeatureScreen as ComponentType<PropsOf<FeatureModule<F>[N]>>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
