/*
 * Checks how a browser's user-agent text is reduced to a system name, and that the other device
 * facts take fixed web values.
 */
import { readPlatformDeviceFacts, systemFromAgent } from './platformDeviceFacts.web';

describe('device facts in a browser', () => {
  // Some agents name two systems: the Android one also says Linux, and the iPhone one says 'like
  // Mac OS X', yet the more specific name must win. Underscores in versions become dots, and an
  // agent with no known system is cut to its first 40 characters.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'Android 14'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'Windows NT 10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 'Mac OS X 10.15.7'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iPhone OS 17.4'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0 Safari/537.36', 'Linux'],
    ['SomeCrawler/2.1 (+https://crawler.example.org/about-this-very-long-agent)', 'SomeCrawler/2.1 (+https://crawler.exampl'],
    ['', ''],
  ])('%s', (agent, system) => {
    expect(systemFromAgent(agent)).toBe(system);
  });

  it('reads the system from the browser and marks the rest as web', () => {
    const agent = 'Mozilla/5.0 (Linux; Android 13; SM-A515F) Chrome/120.0';
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: agent }, configurable: true });
    expect(readPlatformDeviceFacts()).toEqual({
      deviceId: 'web',
      isPhysicalDevice: false,
      os: 'web',
      brand: 'web',
      model: 'browser',
      deviceVersion: 'Android 13',
      sdk: '0',
    });
    Reflect.deleteProperty(globalThis, 'navigator');
  });
});
