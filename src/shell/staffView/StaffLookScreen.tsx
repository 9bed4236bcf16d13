/*
 * Lets a manager choose which blocks staff see on their day screen and which buttons sit in their
 * two bottom rows, for the whole venue or one department. A load fills one state object with the
 * server's reply and the editable key lists; the preview draws from those lists and the active
 * picker starts from them. Picker edits update the lists through onChanged, while saves go out
 * separately and merge their reply into the loaded data. Loads are numbered and saves carry their
 * department, so a late answer can't change another department's page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  jsonMapList,
  jsonStr,
  managerCall,
  pickLang,
  showSnack,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { spokenState } from '@/ui/a11y';
import { useLook, useMounted } from '@/ui/hooks';
import { RetryView, SkeletonBlocks } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';
import {
  barLimit,
  barOf,
  blocksFields,
  itemCatalogue,
  joinTabRows,
  jsonStringList,
  lookDepartment,
  lookWhoText,
  mergePrepCatalogue,
  mergePrepKeys,
  mergePrepTabKeys,
  normaliseBarRows,
  prepKeyOf,
  savedTabKeys,
  splitTabRows,
  switchedOffSuffix,
  tabsFields,
} from './staffLook';
import { StaffHomePreview } from './StaffHomePreview';
import { TilePicker } from './TilePicker';
import type { TileNormaliser } from './tilePicks';

export interface StaffLookSettingsProps {
  ctx: ManagerContext;
}

/**
 * "data" is the server's reply, null until the first load succeeds. The key lists are kept beside
 * it because they follow the picker's edits, so the preview can change before a save is answered.
 */
interface LookState {
  data: JsonMap | null;
  blocks: string[];
  row1: string[];
  row2: string[];
}

/**
 * A function rather than a constant, so the colour is worked out at each render.
 */
const lineGrey = () => themedColor(0xff3a4440, 0xffc9cec8);

/**
 * A null limit means no limit and leaves the lead bare; a limit of 2 gives "Нижний ряд — до 2".
 */
function limitCaption(lead: string, limit: number | null): string {
  return limit === null ? lead : lead + ' — ' + pickLang('до ', 'up to ') + String(limit);
}

/** Two segments, one always chosen. */
function Segments({ bar, onChoose }: { bar: boolean; onChoose: (bar: boolean) => void }) {
  const accent = themedColor(0xff4f5e2c, 0xffa9bc6c);
  const segment = (on: boolean, label: string, testID: string, value: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...spokenState({ pressed: on })}
      onPress={() => onChoose(value)}
      style={[styles.segment, on && { backgroundColor: themedColor(0xffecefe0, 0xff2a3221) }]}
    >
      <Text style={[styles.segmentText, { color: on ? accent : lineGrey() }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="lookWhat" style={[styles.segments, { borderColor: themedColor(0xffe6e3da, 0xff3a413b) }]}>
      {segment(!bar, pickLang('Виджеты', 'Widgets'), 'lookBlocks', false)}
      {segment(bar, pickLang('Кнопки внизу', 'Bottom buttons'), 'lookBar', true)}
    </View>
  );
}

/** The manager's screen of what the staff see: the blocks of their day screen and their bottom bar. */
export function StaffLookSettings({ ctx }: StaffLookSettingsProps) {
  useLook();
  const mounted = useMounted();
  const [look, setLook] = useState<LookState>({ data: null, blocks: [], row1: [], row2: [] });
  const [errorText, setErrorText] = useState('');
  const [showBar, setShowBar] = useState(false);
  // The number of the latest load. If A is asked for as load 2 and B as load 3, A's late answer
  // finds 2 is no longer current and is dropped.
  const loadSerial = useRef(0);
  // Mirrors the loaded data for the load's error handler. Reading the state there directly would
  // make it a dependency of loadStaffLook, and each reply would then set off the loading effect
  // again.
  const current = useRef<JsonMap | null>(null);
  useLayoutEffect(() => {
    current.current = look.data;
  });

  // Loads one department, or the venue's opening page when called without one. Data and key lists
  // are set together, so a picker opened for the new department never starts from the previous
  // one's keys.
  const loadStaffLook = useCallback(
    (department?: string) => {
      loadSerial.current += 1;
      const serial = loadSerial.current;
      const live = () => mounted() && serial === loadSerial.current;
      managerCall(ctx, 'stafflook', department === undefined ? {} : { department }).then(
        (reply) => {
          if (!live()) return;
          const bar = barOf(reply);
          setLook({
            data: reply,
            blocks: jsonStringList(reply.on),
            row1: jsonStringList(bar?.tabs),
            row2: jsonStringList(bar?.tabs2),
          });
        },
        (e: unknown) => {
          // Only API errors become a message; anything else is rethrown, even from an outdated
          // load.
          if (!(e instanceof ApiError)) throw e;
          if (!live()) return;
          // With nothing loaded the error takes the whole page and offers a retry. Later failures
          // show a snack and leave the current department in place.
          if (current.current === null) setErrorText(e.message);
          else showSnack(e.message);
        },
      );
    },
    [ctx, mounted],
  );

  // Runs on mount and again when ctx changes. The caller should pass a stable ctx: a new object on
  // each render would reload the page and drop the chosen department.
  useEffect(() => {
    loadStaffLook();
  }, [loadStaffLook]);

  /** Saves for the department a picker was opened for; only its own department's reply is merged. */
  const saveStaffLook = async (department: string, fields: JsonMap): Promise<JsonMap> => {
    // A failure isn't caught here; it reaches the picker that called save.
    const reply = await managerCall(ctx, 'stafflook/save', { department, ...fields });
    if (mounted()) {
      // Compares with the department on screen when the reply arrives, not when the save began.
      // Only "data" is merged, so keys picked in the meantime stay as they are.
      setLook((s) =>
        s.data !== null && lookDepartment(s.data) === department
          ? { ...s, data: { ...s.data, ...reply } }
          : s,
      );
    }
    // Returned even when it wasn't merged, because the picker's save still reads the stored keys
    // from it.
    return reply;
  };

  const { data } = look;
  if (data === null) {
    if (!errorText) return <SkeletonBlocks counts={[6]} />;
    return (
      <RetryView
        message={errorText}
        onRetry={() => {
          // Clearing the message brings the skeleton back while the retry runs.
          setErrorText('');
          loadStaffLook();
        }}
      />
    );
  }

  const department = lookDepartment(data);
  const bar = barOf(data);
  // The bar choice outlives a department switch, but a department without a bar falls back to the
  // blocks picker. This check also lets the code after the early return use bar as non-null.
  const barMode = showBar && bar !== null;
  // Only an explicit true locks editing; a missing flag leaves the pickers active.
  const enabled = data.readonly !== true;
  const own = barMode ? bar.own === true : data.own === true;
  const resetLabel = department
    ? pickLang('Как у всего заведения', 'Like the whole venue')
    : pickLang('Как было', 'As it was');
  const blocksCatalogue = itemCatalogue(data.items);
  // Taken from the rows as edited now, not from the last reply.
  const prepKey = prepKeyOf([...look.row1, ...look.row2]);
  const depts = jsonMapList(data.depts);

  // Shown above whichever picker is active. Absent parts are null and filtered out, and the keys
  // keep the rest matched up between renders.
  const headers = [
    depts.length >= 2 ? (
      <ScrollView
        key="depts"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.depts}
      >
        {depts.map((d) => {
          const key = jsonStr(d.key);
          return (
            <SelectChip
              key={key}
              testID={'dept_' + key}
              label={jsonStr(d.title)}
              selected={key === department}
              onPress={() => {
                // Pressing the chosen chip does nothing. The whole venue's chip passes an empty
                // string, which is sent as a department, unlike the opening load that omits the
                // field.
                if (key !== department) loadStaffLook(key);
              }}
            />
          );
        })}
      </ScrollView>
    ) : null,
    <StaffHomePreview
      key="preview"
      blocksCatalogue={blocksCatalogue}
      barCatalogue={mergePrepCatalogue(itemCatalogue(bar?.items), prepKey)}
      blocks={look.blocks}
      row1={look.row1}
      row2={look.row2}
    />,
    <Text key="who" testID="lookWho" style={[styles.who, { color: lineGrey() }]}>
      {lookWhoText(data, own)}
    </Text>,
    bar !== null ? (
      <View key="what" style={styles.whatGap}>
        <Segments bar={showBar} onChoose={setShowBar} />
      </View>
    ) : null,
  ].filter((h) => h !== null);

  // The key joins mode and department, so changing either mounts a fresh picker that starts from
  // its own keys.
  if (!barMode) {
    return (
      <TilePicker
        key={'staffLook_' + department}
        viewKey={'staffLook_' + department}
        catalogue={blocksCatalogue}
        initialKeys={look.blocks}
        defaultKeys={jsonStringList(data.default)}
        caption={pickLang('Виджеты на «Смене»', 'Widgets on «Shift»')}
        note={pickLang(
          'Если сегодня показать нечего, виджет скрыт и появится сам.',
          'When there is nothing to show today, the widget hides and comes back by itself.',
        )}
        save={async (keys) => jsonStringList((await saveStaffLook(department, blocksFields(keys))).on)}
        enabled={enabled}
        headers={headers}
        resetLabel={resetLabel}
        onChanged={(keys) => setLook((s) => ({ ...s, blocks: keys }))}
      />
    );
  }

  const max = barLimit(bar, 'max');
  const max2 = barLimit(bar, 'max2');
  // Gives the picker the keys fitted to both row limits. When they don't fit, the manager sees the
  // reason and null tells the picker to refuse the change.
  const normaliser: TileNormaliser = (keys) => {
    const result = normaliseBarRows(keys, max, max2);
    if ('refused' in result) {
      showSnack(result.refused);
      return null;
    }
    return result.keys;
  };
  return (
    <TilePicker
      key={'staffBar_' + department}
      viewKey={'staffBar_' + department}
      catalogue={mergePrepCatalogue(itemCatalogue(bar.items, switchedOffSuffix), prepKey)}
      initialKeys={mergePrepKeys(joinTabRows(look.row1, look.row2), prepKey)}
      defaultKeys={mergePrepTabKeys(joinTabRows(bar.default, bar.default2))}
      caption={limitCaption(pickLang('Нижний ряд', 'Bottom row'), max)}
      separatorCaption={limitCaption(pickLang('Второй ряд', 'Second row'), max2)}
      note={pickLang(
        'Что не выбрано — в «Ещё». Перетащите через черту — в другой ряд.',
        'What is not chosen goes to «More». Drag across the line to move it to the other row.',
      )}
      save={async (keys) => savedTabKeys(await saveStaffLook(department, tabsFields(keys)))}
      enabled={enabled}
      headers={headers}
      resetLabel={resetLabel}
      normaliser={normaliser}
      onChanged={(keys) => {
        // The picker edits one list with a separator in it; shift, separator, prices goes back as
        // "shift" in the first row and "prices" in the second.
        const [row1, row2] = splitTabRows(keys);
        setLook((s) => ({ ...s, row1, row2 }));
      }}
    />
  );
}

/**
 * The hidden overflow in "segments" clips the chosen segment's fill to the rounded border.
 */
const styles = StyleSheet.create({
  depts: { gap: 8, paddingBottom: 10 },
  who: { fontSize: 13, marginBottom: 12 },
  whatGap: { marginBottom: 12 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 20,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  segment: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  segmentText: { fontSize: 14, fontWeight: '600' },
});
