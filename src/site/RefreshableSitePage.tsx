// A cabinet page as a full page: a title bar with a refresh button, back through the cabinet's own
// history first, and a question before unsaved edits in the page are dropped.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Notifier, pickLang, pushPage, useNotifier, type ServiceClient } from '@/app';
import { IconButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { CabinetWebPage, type CabinetPageHandle } from './CabinetWebPage';

export const unsavedQuestion = 'Изменения не сохранены. Закрыть без них?';

export interface RefreshableSitePageProps {
  client: ServiceClient;
  managerId: number;
  title: string;
  path: string;
  /** Without the cabinet's own navigation (then there is no page history to step back through). */
  bare: boolean;
}

/** A full page with a title bar and a refresh action around a cabinet site page. */
export function RefreshableSitePage({ client, managerId, title, path, bare }: RefreshableSitePageProps) {
  useLook();
  const mounted = useMounted();
  const navigation = useContext(NavigationContext);
  const page = useRef<CabinetPageHandle>(null);
  const [dirty] = useState(() => new Notifier(false));
  const [canGoBack] = useState(() => (bare ? null : new Notifier(false)));
  const isDirty = useNotifier(dirty);
  const [noHistory] = useState(() => new Notifier(false));
  const hasHistory = useNotifier(canGoBack ?? noHistory);
  const closable = !isDirty && !hasHistory;
  const asking = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: closable });
  }, [navigation, closable]);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      if (leaving.current || e.data.action.type !== 'GO_BACK') return;
      if (!dirty.value && !canGoBack?.value) return;
      e.preventDefault();
      if (canGoBack?.value) {
        page.current?.goBack();
        page.current?.updateCanGoBack();
        return;
      }
      if (asking.current) return;
      asking.current = true;
      page.current?.blur();
      void confirmDialog(unsavedQuestion, {
        confirmLabel: 'Закрыть',
        cancelLabel: 'Остаться',
        destructive: false,
      }).then((yes) => {
        asking.current = false;
        if (!yes || !mounted()) return;
        dirty.set(false);
        leaving.current = true;
        navigation.dispatch(e.data.action);
      });
    });
  }, [navigation, dirty, canGoBack, mounted]);

  const refresh = () => {
    const p = page.current;
    if (!p) return;
    if (p.hasError()) p.requestTicket();
    else p.reload();
  };

  return (
    <View testID="refreshableSitePage" style={styles.fill}>
      <AppBar
        title={title}
        height={44}
        onBack={navigation?.canGoBack() ? () => navigation.goBack() : undefined}
        actions={
          <IconButton
            testID="siteRefresh"
            icon="refresh"
            tooltip={pickLang('Обновить', 'Refresh')}
            onPress={refresh}
          />
        }
      />
      <CabinetWebPage
        ref={page}
        client={client}
        managerId={managerId}
        path={path}
        bare={bare}
        dirty={dirty}
        canGoBack={canGoBack ?? undefined}
      />
    </View>
  );
}

/** Pushes a cabinet page full screen (it draws its own title bar); resolves when it closes. */
export function openRefreshableSitePage(props: RefreshableSitePageProps): Promise<unknown> {
  return pushPage({ title: props.title, bare: true, render: () => <RefreshableSitePage {...props} /> });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
