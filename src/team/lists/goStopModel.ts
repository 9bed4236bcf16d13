// The Go and Stop lists of one kind: reading the departments, the app-wide chip pick, merging a
// saved entry back into the data and the manager's save.
import {
  jsonMap,
  jsonMapList,
  jsonStr,
  managerCall,
  pickLang,
  type JsonMap,
  type ManagerContext,
} from '@/app';

/** Stores one department's list and answers the saved entry ("text", and "who"/"at" when known). */
export type GoStopSave = (department: string, kind: string, text: string) => Promise<JsonMap>;

/** The department picked with the chips, per kind, for the app's run (never stored). */
export const goStopPicks = new Map<string, string>();

export interface GoStopSection {
  department: string;
  title: string;
  items: string[];
  meta: string;
  edit: boolean;
  text: string;
}

export function departmentTitle(entry: JsonMap): string {
  const t = jsonStr(entry.title);
  return t !== '' ? t : pickLang('Общее', 'General');
}

/** Lines of the list, trimmed, without the empty ones. */
export function goStopItems(text: string): string[] {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/** The most departments one block draws. */
export const goStopMaxSections = 50;

/** The sections of one data map; the dashboards redraw often, so each map is read once. */
const sectionsCache = new WeakMap<JsonMap, { lang: string; sections: GoStopSection[] }>();

export function goStopSections(lists: JsonMap): GoStopSection[] {
  const lang = pickLang('ru', 'en');
  const done = sectionsCache.get(lists);
  if (done && done.lang === lang) return done.sections;
  // A department listed again is the same list; a venue has a handful, so a reply listing
  // thousands draws the first few dozen rather than stalling the dashboard it sits in.
  const seen = new Set<string>();
  const depts = jsonMapList(lists.depts).filter((d) => {
    const key = jsonStr(d.department);
    if (seen.has(key) || seen.size >= goStopMaxSections) return false;
    seen.add(key);
    return true;
  });
  const sections = depts.map((d) => {
    const items = goStopItems(jsonStr(d.text));
    return {
      department: jsonStr(d.department),
      title: departmentTitle(d),
      items,
      meta: items.length ? [jsonStr(d.at), jsonStr(d.who)].filter((s) => s !== '').join(' · ') : '',
      edit: d.edit === true,
      text: jsonStr(d.text),
    };
  });
  sectionsCache.set(lists, { lang, sections });
  return sections;
}

/** The pick of the kind while some department has it, else none (all sections show). */
export function activePick(kind: string, sections: readonly GoStopSection[]): string | null {
  const pick = goStopPicks.get(kind);
  return pick !== undefined && sections.some((s) => s.department === pick) ? pick : null;
}

/** A copy of the data with the saved entry in its department; keys the entry lacks become empty. */
export function mergeSavedEntry(lists: JsonMap, department: string, saved: JsonMap): JsonMap {
  const depts = Array.isArray(lists.depts) ? lists.depts : [];
  return {
    ...lists,
    depts: depts.map((d: unknown) => {
      const m = jsonMap(d);
      if (!m || jsonStr(m.department) !== department) return d;
      return { ...m, text: jsonStr(saved.text), who: jsonStr(saved.who), at: jsonStr(saved.at) };
    }),
  };
}

/** The manager's save: the department's entry from the reply, or the typed text alone. */
export function saveGoStopAsManager(ctx: ManagerContext): GoStopSave {
  return async (department, kind, text) => {
    const reply = await managerCall(ctx, 'lists/save', { department, kind, text });
    const ofKind = jsonMap(reply[kind]) ?? {};
    const found = jsonMapList(ofKind.depts).find((d) => jsonStr(d.department) === department);
    return found ?? { text };
  };
}

export function goStopTitle(kind: string): string {
  return kind === 'go' ? 'Go List' : 'Stop List';
}

export function jsonKind(lists: JsonMap): string {
  return jsonStr(lists.kind);
}
