import { androidSdkLevelOf } from './android-sdk-level';
import type { DeviceInfo, DeviceInfoSource } from './types';

/** The part of User-Agent Client Hints that is read here; not every browser offers it. */
interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

export interface BrowserEnvironment {
  userAgent: string;
  userAgentData?: UserAgentData;
  /** `navigator.platform` and `navigator.maxTouchPoints`, for iPads that present themselves as Macs. */
  platform?: string;
  maxTouchPoints?: number;
}

function currentEnvironment(): BrowserEnvironment {
  const nav = navigator as Navigator & { userAgentData?: UserAgentData };
  return {
    userAgent: nav.userAgent,
    userAgentData: nav.userAgentData,
    platform: nav.platform,
    maxTouchPoints: nav.maxTouchPoints,
  };
}

/**
 * Reads the operating system from the browser. Client Hints come first because browsers with a
 * reduced user agent freeze the Android version in it ("Android 10; K"); an empty hint platform
 * (as under user-agent overrides) falls back to the user-agent string.
 */
export class BrowserDeviceInfo implements DeviceInfoSource {
  constructor(private readonly environment: () => BrowserEnvironment = currentEnvironment) {}

  async getDeviceInfo(): Promise<DeviceInfo> {
    const env = this.environment();
    const hintedPlatform = env.userAgentData?.platform?.trim().toLowerCase();
    if (hintedPlatform) {
      if (hintedPlatform === 'android') {
        const hintedVersion = await this.hintedPlatformVersion(env.userAgentData!);
        const level = hintedVersion ? androidSdkLevelOf(hintedVersion) : undefined;
        return { os: 'android', androidSdkLevel: level ?? androidLevelFromUserAgent(env.userAgent) };
      }
      if (hintedPlatform === 'ios') return { os: 'ios' };
      if (hintedPlatform !== 'macos') return { os: 'other' };
      // A Mac hint may still be an iPad in desktop mode: the user agent decides below.
    }
    return fromUserAgent(env);
  }

  private async hintedPlatformVersion(data: UserAgentData): Promise<string | undefined> {
    try {
      return (await data.getHighEntropyValues?.(['platformVersion']))?.platformVersion;
    } catch {
      return undefined;
    }
  }
}

function androidLevelFromUserAgent(userAgent: string): number | undefined {
  const version = /Android[\s/]+([\d.]+[LW]?)/i.exec(userAgent)?.[1];
  return version ? androidSdkLevelOf(version) : undefined;
}

function fromUserAgent(env: BrowserEnvironment): DeviceInfo {
  const ua = env.userAgent;
  if (/Android/i.test(ua)) return { os: 'android', androidSdkLevel: androidLevelFromUserAgent(ua) };
  if (/iPhone|iPad|iPod/i.test(ua)) return { os: 'ios' };
  // iPadOS asks for desktop sites by default and then reports a Mac with a touch screen.
  if (env.platform === 'MacIntel' && (env.maxTouchPoints ?? 0) > 1) return { os: 'ios' };
  return { os: 'other' };
}
