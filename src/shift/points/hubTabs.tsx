// The blocks of the hub's shop and tasks tabs.
import type { ReactNode } from 'react';
import { jsonIntLenient, jsonMapList, jsonStr, pointsWord, type JsonMap } from '@/app';
import { RowsCard } from '@/ui/compactPieces';
import { HubButton, HubTextButton } from './hubButtons';
import { buyConfirmText, goodState, purchasesOf, quoted, refusedLine, refusedMarkId } from './hubRules';
import type { PointsHubModel } from './hubModel';
import { pointsRowFor, type HubRowsContext } from './hubRows';
import { accentInk, amberInk, PointsNote, quoteColor, type RowLine } from './pieces';

/**
 * One `rows` object should serve all blocks of a draw: its `anchorTaken` lets the first lit row
 * claim the anchor, and a fresh object per block could give two rows the same ref.
 */
export interface TabInput {
  model: PointsHubModel;
  reply: JsonMap;
  rows: HubRowsContext;
}

/**
 * The confirmation text makes `runAction` ask first, and nothing is sent if the answer is no. The
 * price goes along with the id, both just as they came in the reply.
 */
function buyReward(model: PointsHubModel, good: JsonMap): void {
  void model.runAction(
    'shift/reward',
    { reward_id: good.id, price: good.price },
    buyConfirmText(good),
    'Купить',
  );
}

export function shopTabBlocks(t: TabInput): ReactNode[] {
  const { reply, rows, model } = t;
  const balance = jsonIntLenient(reply.balance);
  const goods = jsonMapList(reply.rewards);
  const blocks: ReactNode[] = [
    <RowsCard key="goods" testID="goodsCard">
      {goods.length === 0 ? <PointsNote key="none" text="Управляющий ещё не добавил товары." /> : null}
      {goods.map((g) => {
        const state = goodState(g, balance);
        // The exact counterpart of `goodState` returning null, so a row has either a state text or
        // the button, not both or neither. Change the two conditions together.
        const canBuy = g.wait !== true && g.can === true;
        return pointsRowFor(rows, {
          title: jsonStr(g.title),
          lines: [{ text: pointsWord(jsonIntLenient(g.price)) }],
          id: jsonIntLenient(g.id),
          kind: 'good',
          state: state ? { text: state } : null,
          end: canBuy ? (
            <HubButton model={model} label="Купить" onPress={() => buyReward(model, g)} />
          ) : undefined,
          endKey: canBuy ? 'buy' : undefined,
        });
      })}
    </RowsCard>,
  ];
  // Null when nothing is pending, so no empty card appears between the goods and the purchases.
  const marks = pendingMarksSection(t);
  if (marks) blocks.push(marks);
  // The first five in the reply's order; a target pointing at a later purchase finds no row to
  // light.
  const purchases = purchasesOf(reply).slice(0, 5);
  if (purchases.length > 0) {
    blocks.push(
      <RowsCard key="buys" caption="Мои покупки">
        {purchases.map((p) => {
          const lines: RowLine[] = [];
          // The quoted reply goes above the date line and is skipped when empty.
          const q = quoted(p.reply);
          if (q) lines.push({ text: q, color: quoteColor() });
          // `at` steps in only when `when` is null or missing; an empty `when` is kept.
          lines.push({ text: jsonStr(p.when ?? p.at) + ', ' + pointsWord(jsonIntLenient(p.price)) });
          return pointsRowFor(rows, {
            title: jsonStr(p.title),
            lines,
            id: jsonIntLenient(p.id),
            kind: 'buy',
            state: {
              text: jsonStr(p.status_name),
              color: jsonStr(p.status) === 'ok' ? accentInk() : undefined,
            },
          });
        })}
      </RowsCard>,
    );
  }
  return blocks;
}

/**
 * Used by both tabs, so a mark can be cancelled from either one. It returns null instead of an
 * empty card, and the callers test for that before pushing.
 */
export function pendingMarksSection(t: TabInput): ReactNode | null {
  const { reply, rows, model } = t;
  const marks = jsonMapList(reply.marks);
  if (marks.length === 0) return null;
  // Cancelling passes no confirmation text, so it is sent at once. The `endKey` contains the
  // colour because equal keys keep the old end piece: without it a changed quote colour would not
  // reach the button.
  return (
    <RowsCard key="marks" caption="Я сделал, жду подтверждения">
      {marks.map((m) =>
        pointsRowFor(rows, {
          title: jsonStr(m.title),
          lines: [{ text: jsonStr(m.when) + ', +' + pointsWord(jsonIntLenient(m.points)) }],
          id: jsonIntLenient(m.id),
          kind: 'mark',
          end: (
            <HubTextButton
              model={model}
              label="Отменить"
              color={quoteColor()}
              onPress={() => void model.runAction('shift/points/task', { op: 'cancel', mark_id: m.id })}
            />
          ),
          endKey: 'cancel' + quoteColor(),
        }),
      )}
    </RowsCard>
  );
}

export function tasksTabBlocks(t: TabInput): ReactNode[] {
  const { reply, rows, model } = t;
  const tasks = jsonMapList(reply.tasks);
  // Read here just to word the empty note: with marks pending it says there are no other tasks,
  // not that there are none at all.
  const marks = jsonMapList(reply.marks);
  const blocks: ReactNode[] = [
    <RowsCard key="tasks" testID="tasksCard">
      {tasks.length === 0 ? (
        <PointsNote
          key="none"
          text={marks.length > 0 ? 'Других заданий пока нет.' : 'Заданий пока нет. Их добавляет управляющий.'}
        />
      ) : null}
      {tasks.map((task) => {
        const lines: RowLine[] = [
          { text: '+' + pointsWord(jsonIntLenient(task.points)) + (task.once === true ? ', один раз' : '') },
        ];
        // Null when nothing was refused; otherwise the amber line follows the points.
        const refused = refusedLine(task);
        if (refused) lines.push({ text: refused, color: amberInk() });
        // The refused mark's id lets a target of kind "mark" light this task. These rows are built
        // before the marks and decided ones, so if the same mark is also listed below, both rows
        // are tinted but this one holds the anchor. The button sends the points shown along with
        // the task id, without asking first.
        return pointsRowFor(rows, {
          title: jsonStr(task.title),
          lines,
          id: jsonIntLenient(task.id),
          kind: 'task',
          refusedMarkId: refusedMarkId(task),
          end: (
            <HubButton
              model={model}
              label="Я сделал"
              onPress={() =>
                void model.runAction('shift/points/task', {
                  op: 'mark',
                  task_id: task.id,
                  points: task.points,
                })
              }
            />
          ),
          endKey: 'mark',
        });
      })}
    </RowsCard>,
  ];
  const pending = pendingMarksSection(t);
  if (pending) blocks.push(pending);
  const decided = jsonMapList(reply.decided);
  if (decided.length > 0) {
    blocks.push(
      <RowsCard key="decided" caption="Решено">
        {decided.map((d) => {
          // Decides both the plus and the accent colour: an accepted mark of 5 reads "+5 баллов",
          // one with another status reads "5 баллов" in the default colour.
          const ok = jsonStr(d.status) === 'ok';
          const lines: RowLine[] = [];
          const q = quoted(d.reply);
          if (q) lines.push({ text: q, color: quoteColor() });
          lines.push({
            text: jsonStr(d.when) + ', ' + (ok ? '+' : '') + pointsWord(jsonIntLenient(d.points)),
          });
          // The kind is "mark", as in the pending section, so a target still finds its row after
          // the mark has moved from pending to decided.
          return pointsRowFor(rows, {
            title: jsonStr(d.title),
            lines,
            id: jsonIntLenient(d.id),
            kind: 'mark',
            state: { text: jsonStr(d.status_name), color: ok ? accentInk() : undefined },
          });
        })}
      </RowsCard>,
    );
  }
  return blocks;
}
