import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { createAppDeps } from './src/app/createAppDeps';
import { createRoot } from './src/app/Root';
import { settings } from './src/config';
import { createPlaybackServiceHandler } from './src/stores/playbackService';
import { registerPushBackgroundHandler } from './src/stores/push';

// Creating the ports starts nothing: stores start only when the root mounts with a screen.
const deps = createAppDeps();
const Root = createRoot(deps);

// Expo's own registration runs the app into the page on the web and names it "main" on phones.
registerRootComponent(Root);
if (settings.appName !== 'main') AppRegistry.registerComponent(settings.appName, () => Root);

deps.platform.audio.registerPlaybackService(createPlaybackServiceHandler(deps.platform));
registerPushBackgroundHandler(deps.platform);
