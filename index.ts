import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { createAppDeps } from './src/app/createAppDeps';
import { settings } from './src/config';
import { createPlaybackServiceHandler } from './src/stores/playbackService';
import { registerPushBackgroundHandler } from './src/stores/push';

const deps = createAppDeps();
// The native launch screen stays up until the splash has done its work.
void deps.platform.splash.preventAutoHide();
// Started early, so the SDK is ready by the time the splash asks for its interstitial.
void deps.platform.ads.initialize();

function Root() {
  return createElement(App, { deps });
}

// Expo's own registration runs the app into the page on the web and names it "main" on phones.
registerRootComponent(Root);
if (settings.appName !== 'main') AppRegistry.registerComponent(settings.appName, () => Root);

deps.platform.audio.registerPlaybackService(createPlaybackServiceHandler(deps.platform));
registerPushBackgroundHandler(deps.platform);
