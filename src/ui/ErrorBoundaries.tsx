// Boundaries that keep a throw during render inside its page: the root one shows a plain restart
// page, a page's one shows the message with Back and Retry in the page's place. Nothing of the
// error (it may carry reply content) is reported anywhere.
import { Component, createContext, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { color, pickLang, removePageCache } from '@/app';
import { PrimaryButton, TextButton } from './buttons';
import { useLook } from './hooks';

/** The page-cache keys whose copies were drawn inside one boundary. */
export class ShownCopies {
  private readonly keys = new Set<string>();

  /** Noted while drawing: a page that throws on its first draw never gets to an effect. */
  note(key: string): void {
    if (key) this.keys.add(key);
  }

  /** Forgets the stored copies: one that could not be shown must not come back at the next start. */
  drop(): void {
    for (const key of this.keys) void removePageCache(key).catch(() => undefined);
  }
}

const ShownCopiesContext = createContext<ShownCopies | null>(null);

/** Tells the nearest boundary that the page draws from the cached copy under this page key. */
export function useShownCopy(pageKey: string): void {
  useContext(ShownCopiesContext)?.note(pageKey);
}

/** `useShownCopy` as a piece: put inside a boundary whose page draws from the copy under `pageKey`. */
export function ShownCopy({ pageKey }: { pageKey: string }) {
  useShownCopy(pageKey);
  return null;
}

export function somethingWrongText(): string {
  return pickLang('Что-то пошло не так', 'Something went wrong');
}

type BoundaryProps = { children: ReactNode; fallback: (retry: () => void) => ReactNode };

class Boundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };
  private readonly copies = new ShownCopies();

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.copies.drop();
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return (
      <ShownCopiesContext.Provider value={this.copies}>
        {/* A retry draws the subtree afresh, with new state. */}
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      </ShownCopiesContext.Provider>
    );
  }
}

function PageErrorView({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  useLook();
  return (
    <View testID="pageError" style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={[styles.title, { color: color('textMain') }]}>{somethingWrongText()}</Text>
        <View style={styles.row}>
          {onBack ? (
            <TextButton testID="pageErrorBack" label={pickLang('Назад', 'Back')} onPress={onBack} />
          ) : null}
          <PrimaryButton
            testID="pageErrorRetry"
            compact
            label={pickLang('Повторить', 'Retry')}
            onPress={onRetry}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** Around a pushed page or a tab page: a throw shows the message in the page's place. */
export function PageErrorBoundary({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  return (
    <Boundary fallback={(retry) => <PageErrorView onBack={onBack} onRetry={retry} />}>{children}</Boundary>
  );
}

function RootErrorPage({ onRestart }: { onRestart: () => void }) {
  useLook();
  return (
    <View
      testID="rootError"
      style={[styles.fill, styles.centre, { backgroundColor: color('pageBackground') }]}
    >
      <Text style={[styles.title, { color: color('textMain') }]}>{somethingWrongText()}</Text>
      <PrimaryButton
        testID="rootRestart"
        compact
        label={pickLang('Перезапустить', 'Restart')}
        onPress={onRestart}
      />
    </View>
  );
}

/** Around the whole app: a throw outside the pages shows a plain page whose button starts the app again. */
export function RootErrorBoundary({ children, onRestart }: { children: ReactNode; onRestart?: () => void }) {
  return (
    <Boundary
      fallback={(retry) => (
        <RootErrorPage
          onRestart={() => {
            onRestart?.();
            retry();
          }}
        />
      )}
    >
      {children}
    </Boundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
