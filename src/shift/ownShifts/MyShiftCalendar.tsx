// The own schedule page: "Мой график" (the month of own shifts) and "График команды".
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { color, type ServiceClient } from '@/app';
import { TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { HoursPromptCard } from '@/ui/hoursEntry';
import { SectionTabs } from '@/ui/SectionTabs';
import { ShiftMonthCalendar } from './ShiftMonthCalendar';
import { PullList, UnlinkedNote, UpcomingShiftList } from './UpcomingShifts';
import { useMyShiftCalendar } from './useMyShiftCalendar';

export interface MyShiftCalendarProps {
  client: ServiceClient;
  staffId: number;
  /** The team's month, keyed so a new key starts it afresh. */
  teamTab: (key: string) => ReactNode;
  /** Lets the shell reload the page (a push or link about hours or shifts). */
  onReload?: (reload: (() => void) | null) => void;
}

export function MyShiftCalendar({ client, staffId, teamTab, onReload }: MyShiftCalendarProps) {
  useLook();
  const state = useMyShiftCalendar(client, staffId);
  const [pulling, setPulling] = useState(false);
  // The shell holds a reload function only while this page is mounted: the cleanup hands back
  // null. When the state or the callback changes, the old function is withdrawn and a new one is
  // given, so the shell does not call into an outdated state.
  useEffect(() => {
    onReload?.(() => void state.reload());
    return () => onReload?.(null);
  }, [onReload, state]);
  // This flag belongs to the pull gesture alone, so loads started in other ways do not show the
  // list's refresh sign. The finally lowers it after a failure too.
  const pull = () => {
    setPulling(true);
    void state.load().finally(() => setPulling(false));
  };
  // Built once here and placed above whichever of the three views is chosen below; without days to
  // ask about there is no card.
  const first =
    state.asks.length > 0 ? <HoursPromptCard client={client} staffId={staffId} asks={state.asks} /> : null;
  const data = state.data;
  let own: ReactNode;
  // Inside this branch an error comes first, then the spinner while there is no data, then the
  // note for an account that is not linked. Linked data skips the branch, so a shown month is not
  // replaced by an error text.
  if (data === null || !data.linked) {
    let inner: ReactNode;
    if (state.errorText)
      inner = (
        <View>
          <Text style={{ color: color('textSoft') }}>{state.errorText}</Text>
          <TextButton
            label="Повторить"
            onPress={() => {
              // Clearing the error first lets the spinner return during a repeated first load;
              // otherwise the old message would stay until the reply.
              state.clearError();
              void state.load();
            }}
          />
        </View>
      );
    else if (data === null) inner = <Spinner color={color('brand')} />;
    else inner = <UnlinkedNote />;
    own = (
      <PullList refreshing={pulling} onRefresh={pull}>
        {first}
        {inner}
      </PullList>
    );
  } else if (data.month) {
    own = (
      <ShiftMonthCalendar
        data={data}
        onMonth={(m) => void state.showMonth(m)}
        above={first}
        busy={state.busy}
      />
    );
  } else {
    // Linked data with an empty month has no grid to fill, so its shifts are shown as a list.
    own = <UpcomingShiftList data={data} first={first} />;
  }
  // The generation is part of the team page's key: when it goes from 1 to 2, React drops the page
  // "team1" with its state and mounts "team2" afresh.
  return (
    <View style={styles.fill} testID="myShiftCalendar">
      <SectionTabs
        tabs={[
          { title: 'Мой график', page: own },
          {
            title: 'График команды',
            page: (
              <View key={'team' + String(state.generation)} style={styles.fill}>
                {teamTab('team' + String(state.generation))}
              </View>
            ),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
