export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'web';

export interface DeviceInfo {
  /** The running operating system, as react-native's Platform.OS names it. */
  readonly os: OsName;
  /** True on tablets (an iPad answers "ipad" as user-agent). */
  readonly isTablet: boolean;
  /** Installed app version, for example "1.0.0". */
  readonly appVersion: string;
  /** The device's unique identifier; may fail. */
  getUniqueId(): Promise<string>;
}
