/*
 * Registers what main returns for RootApp as the app's root component.
 */
import { registerRootComponent } from 'expo';
import { main } from '@/app/startup';
import { offerLaunchLink, RootApp } from '@/shell/RootApp';

registerRootComponent(main(RootApp, { offerLaunchLink }));
