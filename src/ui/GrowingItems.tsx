// Chips, goals and such that a real reply has a handful of but a bad one may have thousands of:
// the first block at once, then a block a frame (useGrowingCount), and a block already drawn is not
// drawn again for the next ones. The items land as siblings, so a wrapping row stays one row.
import { Fragment, memo, type ReactNode } from 'react';
import { useGrowingCount } from './growingCount';

export interface GrowingItemsProps<T> {
  items: readonly T[];
  /** Items a frame; also the first batch. */
  block?: number;
  /** One item, with its own key. */
  render: (item: T, index: number) => ReactNode;
}

export function GrowingItems<T>({ items, block = 24, render }: GrowingItemsProps<T>) {
  const shown = useGrowingCount(items.length, block, block);
  const starts: number[] = [];
  for (let start = 0; start < shown; start += block) starts.push(start);
  return (
    <>
      {starts.map((start) => (
        <Block
          key={start}
          items={items as readonly unknown[]}
          start={start}
          end={Math.min(start + block, shown)}
          render={render as (item: unknown, index: number) => ReactNode}
        />
      ))}
    </>
  );
}

const Block = memo(function Block({
  items,
  start,
  end,
  render,
}: {
  items: readonly unknown[];
  start: number;
  end: number;
  render: (item: unknown, index: number) => ReactNode;
}) {
  return <Fragment>{items.slice(start, end).map((item, i) => render(item, start + i))}</Fragment>;
});
