/*
 * Connects the venue home's model to React. The model is created once per mount and holds the
 * state; each draw feeds it the current props and width, reads the tabs from it and passes them to
 * the frame. Changes inside the model come back as redraws through the function given to `attach`.
 * Inputs and width must go in first, because the place, the tabs and the keys are read from the
 * model after them.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { color, scopeDailyHidden, useNotifier } from '@/app';
import { useFirstTabBack } from '@/ui/historyBridge';
import { useLook } from '@/ui/hooks';
import { useScreenSize } from '@/ui/screenSize';
import { buildPointsShop } from '../staff/pointsShop';
import { buildAccountPage } from './AccountPage';
import { afterNextFrame } from './bridge';
import { HomeTabFrame } from './HomeTabFrame';
import { openPlaceSwitcher, offerJoinAsStaff, RoleRow, showsRoleRow, VenueHeader } from './PlaceSwitcher';
import { SecondRowConfig } from './SecondRow';
import { bookingsWaiting } from './shared';
import { HomeShellModel, type HomeShellProps, type ShellPieces } from './shellModel';
import { accountScopedKey, isWideScreen } from './widgetKey';

export type { HomeShellProps } from './shellModel';

const pieces: ShellPieces = {
  venueHeader: (model, name, text) => <VenueHeader model={model} name={name} text={text} />,
  roleRow: (model) => (showsRoleRow(model) ? <RoleRow model={model} /> : null),
  accountPage: (model) => buildAccountPage(model),
  pointsShop: (model, opts) => buildPointsShop(model, opts),
  secondRowConfig: (model, choices, chosen) => {
    // Taken when the editor is built, so a later save goes to the cabinet it was opened for, even
    // if the current place has changed by then.
    const managerId = model.currentManagerId;
    return (
      <SecondRowConfig
        ctx={model.buildManagerContext()}
        sections={choices}
        initialKeys={chosen}
        onSaved={(bar) => void model.saveSecondRowBar(managerId, bar)}
      />
    );
  },
  openPlaceSwitcher,
  offerJoinAsStaff,
};

/** The venue home of a staff member or a manager. */
export function HomeShell(props: HomeShellProps) {
  useLook();
  // The initialiser runs once per mount, and the views are attached there, before the first draw
  // asks the model for its tabs.
  const [model] = useState(() => {
    const m = new HomeShellModel(props);
    m.pieces = pieces;
    return m;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Badges follow the waiting bookings; the pages do not depend on them.
  useNotifier(bookingsWaiting);

  model.setInputs(props);
  const wide = isWideScreen(useScreenSize());
  model.setWide(wide);

  // The redraw is attached before the start, so a change made during the start already reaches the
  // screen.
  useEffect(() => {
    model.attach(redraw);
    const stop = model.start();
    afterNextFrame(() => model.firstFrameShown());
    return () => {
      stop();
      model.detach();
    };
  }, [model]);

  // Every build: the daily question's scope of this account and venue, and the widget of this place.
  const token = props.client.appToken;
  const venueId = model.currentVenueId;
  const placeKey = model.modeKey(wide);
  // The token and the place key are not read directly here; they are listed so that a new login,
  // role or layout runs the effect again.
  useEffect(() => {
    scopeDailyHidden(accountScopedKey(props.client, 'v' + String(venueId)));
    model.registerHomeWidget(false);
  }, [model, props.client, token, venueId, placeKey]);

  // The model must match its selection to the new tabs before `effectiveTabIndex` is read below.
  const tabs = model.shellTabs();
  model.reconcileTabs(tabs);

  const focused = useIsFocused();
  const toFirstTab = useCallback(() => void model.handleBack(), [model]);
  useFirstTabBack(model.effectiveTabIndex !== 0, toFirstTab, focused);

  // `epoch` is a new object at each draw. That gets the selected page past its memo; a constant
  // would leave it undrawn.
  return (
    <View
      testID={model.isManagerMode ? 'managerHome' : 'staffHome'}
      style={[styles.fill, { backgroundColor: color('pageBackground') }]}
    >
      <HomeTabFrame model={model} tabs={tabs} wide={wide} epoch={{}} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
