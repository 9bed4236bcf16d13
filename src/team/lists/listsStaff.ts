// The switches of the lists page: which departments' staff may change their lists.
import { ApiError, jsonMap, jsonStr, managerCall, pickLang, showSnack, writePageCache } from '@/app';
import type { JsonMap, ManagerContext } from '@/app';

/** A copy of the reply whose staff entries of the department hold the value. */
export function withStaffSwitch(reply: JsonMap, department: string, on: boolean): JsonMap {
  const staff = Array.isArray(reply.staff) ? reply.staff : [];
  return {
    ...reply,
    staff: staff.map((e: unknown) => {
      const m = jsonMap(e);
      return m && jsonStr(m.department) === department ? { ...m, on } : e;
    }),
  };
}

export interface ListsPage {
  ctx: ManagerContext;
  pageKey: string;
  reply: () => JsonMap | null;
  show: (reply: JsonMap) => void;
  mounted: () => boolean;
  setSaving: (department: string, saving: boolean) => void;
}

/** Shows and caches the new value at once; a failure puts the old one back, cached too. */
export async function toggleListsStaff(page: ListsPage, department: string, on: boolean): Promise<void> {
  const put = (value: boolean) => {
    const current = page.reply();
    if (!current) return;
    const next = withStaffSwitch(current, department, value);
    page.show(next);
    void writePageCache(page.pageKey, next).catch(() => undefined);
  };
  page.setSaving(department, true);
  put(on);
  try {
    await managerCall(page.ctx, 'lists/staff', { department, on });
    if (page.mounted()) page.setSaving(department, false);
  } catch (e) {
    if (!page.mounted()) return;
    page.setSaving(department, false);
    put(!on);
    showSnack(e instanceof ApiError ? e.message : pickLang('Не удалось сохранить', 'Could not save'));
  }
}
