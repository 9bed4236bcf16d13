import { registerRootComponent } from 'expo';
import { main } from '@/app/startup';
import { offerLink, RootApp } from '@/shell';

registerRootComponent(main(RootApp, { offerLaunchLink: offerLink }));
