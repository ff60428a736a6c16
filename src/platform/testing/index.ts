export {
  createTestPlatform,
  type TestDoubles,
  type TestPlatformOptions,
} from './createTestPlatform';
export { FakeAds, FakeInterstitial } from './FakeAds';
export { FakeAppState } from './FakeAppState';
export { FakeAudioPlayback, type AudioCall, type AudioOp } from './FakeAudioPlayback';
export { FakeBackgroundTimer } from './FakeBackgroundTimer';
export { FakeDeviceInfo, type FakeDeviceOptions } from './FakeDeviceInfo';
export { FakeDialogs, type RecordedAlert } from './FakeDialogs';
export { FakeKeyValueStore, type StorageOp } from './FakeKeyValueStore';
export { FakeLinkOpener } from './FakeLinkOpener';
export { FakeLogger, type LogLevel, type LogLine } from './FakeLogger';
export { FakeNetworkStatus } from './FakeNetworkStatus';
export { FakePushMessaging, type FakePushOptions } from './FakePushMessaging';
export { FakeSplashScreen } from './FakeSplashScreen';
export { FakeSystemControl } from './FakeSystemControl';
export { FailureSwitch } from './failureSwitch';
