import { AppRunner } from '@/app/app-runner';
import { registerRoot } from '@/app/register-root';
import { RootView } from '@/app/root-view';

// The platform needs a root view registered at once; start-up fills it in when ready.
registerRoot(RootView);
void new AppRunner().call();
