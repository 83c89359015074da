import { AppRunner } from '@/app/app-runner';
import { registerRoot } from '@/app/register-root';
import { RootView } from '@/app/root-view';
import { startSiteFrame } from '@/app/widgets/web-view/start-site-frame';

// In a browser the site's page starts loading first, for the first frame to take over.
startSiteFrame();
// The platform needs a root view registered at once; start-up fills it in when ready.
registerRoot(RootView);
void new AppRunner().call();
