import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ApiError,
  apiPost,
  color,
  readPageCache,
  writePageCache,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { useShownCopy } from '@/ui/ErrorBoundaries';
import { useLook, useMounted } from '@/ui/hooks';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { NotifyOffWatcher } from './banners';
import { storeDuelProfile } from './duelState';
import { soloPath } from './personalModel';
import { personalCacheName, pricesToolOn, soloRequestBody } from './soloData';
import { lazyOpen, lazyScreen } from '../lazy';

const pushSupportForm = lazyOpen('site', 'pushSupportForm');

const AccountScreen = lazyScreen('auth', 'AccountScreen');

/** The venue's own pieces of the page, built for the payload's prices flag. */
export interface VenueAccountBlocks {
  beforeRows: ReactNode[];
  afterRows: ReactNode[];
}

export interface VenueAccountPageProps {
  client: ServiceClient;
  buildBlocks: (prices: boolean) => VenueAccountBlocks;
  /** The shell's refresh, run before each pull-to-refresh. */
  onShellRefresh: () => void | Promise<void>;
  onSignOut: () => void;
  onDelete: () => Promise<void>;
  onJoined: (code?: string) => Promise<void>;
  onSignOutAll?: () => Promise<void>;
  venueCard?: ReactNode;
  openProfileEditor?: () => Promise<void>;
  showAboutLine: boolean;
  /** The venue-mode message of the delete confirmation. */
  deleteNotice: string;
  /** The selected staff entry's name, or the cabinet's. */
  fallbackName: string;
}

export interface ToolsPayloadLoad {
  client: ServiceClient;
  isMounted: () => boolean;
  /** Shows a payload (cached or fresh). */
  show: (payload: JsonMap) => void;
  /** Whether a payload is on screen. */
  hasPayload: () => boolean;
  /** The newest load's number; an older load's reply is dropped. */
  serial: { current: number };
}

/**
 * Loads the venue user's personal payload: the cached "tools" copy first, then the service. Unlike
 * the personal home it never touches the app language or the game session. A rejected token is left
 * to the root gate, which the client has already told.
 */
export async function loadVenueAccountPayload(load: ToolsPayloadLoad): Promise<void> {
  const token = load.client.appToken;
  const serial = ++load.serial.current;
  const cacheName = personalCacheName(true);
  const cached = await readPageCache(cacheName);
  if (cached && !load.hasPayload() && load.isMounted()) load.show(cached);
  let reply: JsonMap;
  try {
    reply = await apiPost(load.client, soloPath, soloRequestBody(token));
  } catch (e) {
    if (e instanceof ApiError) return;
    throw e;
  }
  if (load.client.appToken !== token || serial !== load.serial.current) return;
  void writePageCache(cacheName, reply);
  if (!load.isMounted()) return;
  if (Object.prototype.hasOwnProperty.call(reply, 'duel')) storeDuelProfile(reply, token);
  load.show(reply);
}

/** The account tab of the venue home: the account screen with the venue's rows, pulled to refresh. */
export function VenueAccountPage(props: VenueAccountPageProps) {
  useLook();
  const mounted = useMounted();
  const [payload, setPayload] = useState<JsonMap | null>(null);
  const [pulling, setPulling] = useState(false);
  const shown = useRef(false);
  const serial = useRef(0);
  const { client } = props;
  useShownCopy(personalCacheName(true));

  const load = useCallback(
    () =>
      loadVenueAccountPayload({
        client,
        isMounted: mounted,
        hasPayload: () => shown.current,
        show: (p) => {
          shown.current = true;
          setPayload(p);
        },
        serial,
      }),
    [client, mounted],
  );

  useEffect(() => {
    void load().catch(() => undefined);
  }, [load]);

  const refresh = async () => {
    setPulling(true);
    try {
      await props.onShellRefresh();
      await load();
    } catch {
      // the page keeps what it shows
    } finally {
      if (mounted()) setPulling(false);
    }
  };

  const blocks = props.buildBlocks(pricesToolOn(payload));
  return (
    <View testID="venueAccountPage" style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AccountScreen
        client={client}
        reply={payload}
        refreshControl={<PullToRefresh refreshing={pulling} onRefresh={() => void refresh()} />}
        notifyBanner={<NotifyOffWatcher client={client} />}
        afterRows={blocks.afterRows}
        showSantaRow={false}
        showAboutLine={props.showAboutLine}
        onReload={() => void load().catch(() => undefined)}
        onDelete={props.onDelete}
        onJoined={() => props.onJoined()}
        onSignOut={props.onSignOut}
        onSupport={() => void pushSupportForm(client)}
        onSignOutAll={props.onSignOutAll}
        beforeRows={blocks.beforeRows}
        venueCard={props.venueCard}
        openProfileEditor={props.openProfileEditor}
        deleteNotice={props.deleteNotice}
        fallbackName={props.fallbackName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
