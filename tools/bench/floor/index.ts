import { registerRootComponent } from 'expo';

import { FloorApp, startupCall } from './FloorApp';

// The start-up call goes out before the first render, as early as a page can send it.
startupCall.start();
registerRootComponent(FloorApp);
