// The staff member's points hub: balance, shop, tasks and the exchange.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  color,
  jsonIntLenient,
  jsonMap,
  pointsTabLabels,
  pointsWord,
  pushPage,
  staffPointsPushTick,
  type OpCall,
  type ShopTarget,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useTabReselect } from '@/ui/cachedData';
import { useLook } from '@/ui/hooks';
import { RetryView, SkeletonBlocks, TapCard } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { PointsHubModel } from './hubModel';
import type { HubRowsContext } from './hubRows';
import { hubTabs, shownTab } from './hubRules';
import { shopTabBlocks, tasksTabBlocks } from './hubTabs';
import { marketTabBlocks } from './marketTab';
import { OfflineRow, PointsSegments } from './pieces';
import { PointsHistory } from './PointsHistory';

/**
 * Acts on the model of the mounted hub, so the shell can redirect it without a remount. It is
 * valid until `onHandle` is called with null.
 */
export interface PointsHubHandle {
  showPointsTarget(target: ShopTarget): void;
  pointsHubReselect(): void;
}

export interface PointsHubProps {
  call: OpCall;
  staffId: number;
  active?: boolean;
  /**
   * Read once, when the model is built. A later target has to come through `showPointsTarget`,
   * since a changed prop has no effect.
   */
  initialTarget?: ShopTarget | null;
  /** The shell reaches the live hub through it. */
  onHandle?: (handle: PointsHubHandle | null) => void;
}

/**
 * Draws what the model holds. The model keeps the reply, tab, target and errors outside React
 * state and asks for a render through `redraw`; this component adds scrolling, the pull spinner
 * and the choice of blocks. Until a reply exists it shows a skeleton or a retry view. Afterwards a
 * failed load leaves the reply on screen.
 */
export function PointsHub({ call, staffId, active = true, initialTarget = null, onHandle }: PointsHubProps) {
  useLook();
  // The initializer runs once, so one model lives as long as the component and keeps the `call`
  // and `staffId` it was given first.
  const [model] = useState(() => new PointsHubModel(call, staffId, initialTarget));
  // The model is one mutable object, so React sees no change in it; a growing number makes every
  // call a real state change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pulling, setPulling] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // The wrapper of all rows. It has `collapsable={false}` so that it exists as a native view and a
  // row can be measured against it.
  const content = useRef<View>(null);
  // A ref and not state: the height is needed only when scrolling, so a layout change costs no
  // render.
  const viewport = useRef(0);
  const wasActive = useRef(active);

  useEffect(() => {
    // The redraw and scroll handlers go in before `start`, so whatever it triggers already has a
    // receiver.
    model.attach(redraw);
    model.setScrollHandler(() =>
      requestAnimationFrame(() => {
        const row = model.anchor;
        const inner = content.current;
        if (!row || !inner) return;
        row.measureLayout(inner, (_x, y, _w, h) => {
          // Puts the middle of the row in the middle of the viewport. With y 900, h 60 and a
          // viewport of 600 the offset is 900 + 30 - 300 = 630; with y 100 it would be -170, so it
          // is held at 0.
          scroll.current?.scrollTo({ y: Math.max(0, y + h / 2 - viewport.current / 2), animated: false });
        });
      }),
    );
    const off = staffPointsPushTick.subscribe(() => void model.load());
    model.start();
    return () => {
      // Unsubscribes first, so no push tick can start a load on a closed model.
      off();
      model.close();
    };
  }, [model]);

  // A second tap on the section's tab: the list jumps to the top and the hub reloads.
  useTabReselect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    void model.refresh();
  });

  useEffect(() => {
    // Passes the former and the new value. On mounting both are equal, as the ref starts from the
    // same prop, so the first run reports no change.
    model.setActive(wasActive.current, active);
    wasActive.current = active;
  }, [model, active]);

  useEffect(() => {
    if (!onHandle) return;
    onHandle({
      showPointsTarget: (t) => model.showTarget(t),
      pointsHubReselect: () => {
        scroll.current?.scrollTo({ y: 0, animated: false });
        void model.refresh();
      },
    });
    // Also runs when `onHandle` itself changes: the old callback gets null before the new one gets
    // a handle.
    return () => onHandle(null);
  }, [model, onHandle]);

  const data = model.data;
  if (!data) {
    if (!model.error) return <SkeletonBlocks counts={[0, 4]} />;
    return <RetryView message={model.error} onRetry={() => void model.load()} />;
  }

  const children: ReactNode[] = [];
  if (model.offline) {
    children.push(
      <View key="offline" style={styles.gap8}>
        <OfflineRow onRetry={() => void model.load()} />
      </View>,
    );
  }
  if (data.on === true) {
    const balance = jsonIntLenient(data.balance);
    children.push(
      <View key="balance" style={styles.gap12}>
        <BalanceCard balance={balance} onPress={() => openPointsHistory(data)} />
      </View>,
    );
    const tabs = hubTabs(data);
    const tab = shownTab(model.tab, tabs);
    // A switch with one choice is left out. Labels and taps share the index into `tabs`, so both
    // must come from the same array.
    if (tabs.length >= 2) {
      children.push(
        <View key="segments" style={styles.gap12}>
          <PointsSegments
            labels={tabs.map((t) => pointsTabLabels[t])}
            selected={tabs.indexOf(tab)}
            onChange={(i) => model.chooseTab(tabs[i])}
          />
        </View>,
      );
    }
    // `anchorTaken` is an object so that the block builders given `rows` share one flag. It is
    // made anew on each render and so starts as false every time.
    const rows: HubRowsContext = {
      target: model.target,
      anchorTaken: { taken: false },
      anchor: model.setAnchor,
    };
    const input = { model, reply: data, rows };
    const blocks =
      tab === 'tasks'
        ? tasksTabBlocks(input)
        : tab === 'market'
          ? marketTabBlocks(model, rows, jsonMap(data.market) ?? {}, balance)
          : shopTabBlocks(input);
    // Keys follow position, so React matches a block with whatever stood at the same place in the
    // last render.
    blocks.forEach((b, i) =>
      children.push(
        <View key={'b' + String(i)} style={styles.gap12}>
          {b}
        </View>,
      ),
    );
  } else {
    children.push(
      <TapCard key="off">
        <Text style={{ color: color('textMain') }}>Баллы в этом заведении не включены.</Text>
      </TapCard>,
    );
  }

  return (
    <ScrollView
      ref={scroll}
      testID="pointsHub"
      alwaysBounceVertical
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height;
      }}
      contentContainerStyle={styles.list}
      refreshControl={
        <PullToRefresh
          refreshing={pulling}
          colors={[color('brand')]}
          tintColor={color('brand')}
          onRefresh={() => {
            // Kept apart from the model so that the spinner belongs to the pull gesture alone, not
            // to push loads; `finally` takes it away after a failed refresh too.
            setPulling(true);
            void model.refresh().finally(() => setPulling(false));
          }}
        />
      }
    >
      <View ref={content} collapsable={false}>
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * The page keeps the reply it was opened with; loads that finish while it is open do not change
 * the prop.
 */
function openPointsHistory(reply: Record<string, unknown>): void {
  void pushPage({ title: 'История баллов', render: () => <PointsHistory reply={reply} /> });
}

/**
 * The amount stays on one line and shrinks to fit, while its growing column keeps the history
 * label and the chevron at the right edge.
 */
function BalanceCard({ balance, onPress }: { balance: number; onPress: () => void }) {
  useLook();
  const soft = color('textSoft');
  return (
    <TapCard onPress={onPress} padding={0} testID="pointsBalance">
      <View style={styles.balanceRow}>
        <View style={styles.grow}>
          <Text style={{ color: soft }}>У вас</Text>
          <Text
            testID="balanceText"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.balance, { color: color('textMain') }]}
          >
            {pointsWord(balance)}
          </Text>
        </View>
        <Text style={{ color: soft }}>История</Text>
        <AppIcon name="chevron_right" size={20} color={soft} />
      </View>
    </TapCard>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, flexGrow: 1 },
  gap8: { marginBottom: 8 },
  gap12: { marginBottom: 12 },
  grow: { flex: 1 },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingTop: 14,
    paddingRight: 12,
    paddingBottom: 14,
    alignSelf: 'stretch',
  },
  balance: { fontSize: 32, fontWeight: '600', lineHeight: 38, fontVariant: ['tabular-nums'] },
});
