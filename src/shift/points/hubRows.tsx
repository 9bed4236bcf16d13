// The rows of the hub's lists: every row comes through `pointsRowFor` so that the target's row is
// tinted and carries the anchor.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ShopTarget } from '@/app';
import { isTargetRow } from './hubRules';
import { PointsRow, type RowLine, type RowState } from './pieces';

export interface HubRowsContext {
  target: ShopTarget | null;
  /** Set by the first lit row; only that one carries the anchor. */
  anchorTaken: { taken: boolean };
  anchor: (view: View | null) => void;
}

export interface RowSpec {
  title: string;
  lines: RowLine[];
  id: number;
  kind: string;
  refusedMarkId?: number | null;
  end?: ReactNode;
  /** Same key, same end piece (its buttons follow the busy flag themselves). */
  endKey?: string;
  state?: RowState | null;
}

export function pointsRowFor(ctx: HubRowsContext, s: RowSpec): ReactNode {
  const lit = isTargetRow(ctx.target, s.kind, s.id, s.refusedMarkId);
  const row = (
    <PointsRow
      testID={s.kind + String(s.id)}
      title={s.title}
      lines={s.lines}
      end={s.end}
      endKey={s.endKey}
      state={s.state}
      highlight={lit}
    />
  );
  if (lit && !ctx.anchorTaken.taken) {
    ctx.anchorTaken.taken = true;
    return (
      <View key="pointsAnchor" ref={ctx.anchor} collapsable={false}>
        {row}
      </View>
    );
  }
  return <View key={s.kind + String(s.id)}>{row}</View>;
}
