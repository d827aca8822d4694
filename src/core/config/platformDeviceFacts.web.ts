/**
 * Device facts in a browser. The device plugin's web build carries a whole user-agent parser for
 * a header browsers refuse to send, so the few facts kept are read here directly.
 */
import type { PlatformDeviceFacts } from './platformDeviceFacts';

export type { PlatformDeviceFacts } from './platformDeviceFacts';

/** Most specific first: an Android agent also says "Linux", an iPhone's also "Mac OS X". */
const SYSTEMS = [/Android [\d.]+/, /(?:iPhone )?OS [\d_]+(?= like Mac OS X)/, /Windows NT [\d.]+/, /Mac OS X [\d_.]+/, /CrOS \S+ [\d.]+/, /Linux/];

/** The operating system named in a user agent ("Android 14"), else its first 40 characters. */
export function systemFromAgent(agent: string): string {
  for (const pattern of SYSTEMS) {
    const match = pattern.exec(agent);
    if (match) return match[0].replace(/_/g, '.');
  }
  return agent.slice(0, 40);
}

export function readPlatformDeviceFacts(): PlatformDeviceFacts {
  const agent = typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '';
  return {
    deviceId: 'web',
    isPhysicalDevice: false,
    os: 'web',
    brand: 'web',
    model: 'browser',
    deviceVersion: systemFromAgent(agent),
    sdk: '0',
  };
}
