// The root navigator's container ref. Kept out of the foundation's index: whoever draws the
// navigator imports it, and with it the navigation library.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { attachRootNavigator, type RootParams } from './navigation';

export const rootContainerRef = createNavigationContainerRef<RootParams>();

attachRootNavigator(rootContainerRef, StackActions);
