// The schedule screen's hook: the model, its loader and the preferences that hold the first load.
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { staffDataChanged, type JsonMap, type ManagerContext } from '@/app';
import { useCachedData, type CachedDataView } from '@/ui/CachedDataScreen';
import { ScheduleModel } from './model';
import { scheduleParams } from './reply';

const refreshOn = [staffDataChanged];

export function useVenueSchedule(
  ctx: ManagerContext,
  month: string,
): { model: ScheduleModel; view: CachedDataView } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The preferences are read before the first render, so the first load starts with the first effects.
  const [model] = useState(() => {
    const m = new ScheduleModel(ctx, month);
    m.readPrefs();
    return m;
  });
  const view = useCachedData({
    ctx,
    op: 'schedule',
    params: scheduleParams(model.requestedMonth, model.dept),
    refreshOn,
    ready: model.prefsRead,
  });
  useLayoutEffect(() => {
    model.bind(view, redraw);
  });
  const data: JsonMap | null = view.data;
  useEffect(() => {
    if (data) model.noteShown(data);
  }, [model, data]);
  return { model, view };
}
