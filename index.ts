import { registerRootComponent } from 'expo';

import { AppRunner } from '@/app/app-runner';
import { RootView } from '@/app/root-view';

// The platform needs a root view registered at once; start-up fills it in when ready.
registerRootComponent(RootView);
void new AppRunner().call();
