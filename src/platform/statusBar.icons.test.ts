/*
 * Checks which plugin calls statusBar.setIcons() makes on Android, iOS and the web. Both plugins
 * are mocked to append to one shared list, so comparing the whole list proves the calls, their
 * order and the absence of others. A fake Capacitor global picks the platform before setIcons()
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: unknown[][] = [];
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: async (o: unknown) => void calls.push(['status style', o]),
    setBackgroundColor: async (o: unknown) => void calls.push(['status colour', o]),
  },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: {
    getNavigationBarColor: async () => ({ color: '#FAFAFA', darkButtons: true }),
    setNavigationBarColor: async (o: unknown) => void calls.push(['navigation bar', o]),
  },
}));

const { statusBar } = await import('./statusBar');

/** Run as the phone shell of one platform would (Capacitor's global says where it runs). */
function on(platform: 'android' | 'ios' | 'web') {
  (globalThis as any).Capacitor = { isNativePlatform: () => platform !== 'web', getPlatform: () => platform };
}

describe('status bar icons', () => {
  // Emptied in place because the mocks push to this same array.
  beforeEach(() => (calls.length = 0));
  afterEach(() => delete (globalThis as any).Capacitor);

  // Capacitor names a style after the background, so light icons need Style.Dark, while
  // darkButtons describes the buttons themselves.
  it.each([
    ['light', 'DARK', false],
    ['dark', 'LIGHT', true],
  ] as const)(
    'on Android %s icons go to the status bar and to the navigation bar',
    async (icons, style, dark) => {
      on('android');
      await statusBar.setIcons(icons);
      expect(calls).toEqual([
        ['status style', { style }],
        // the navigation bar keeps its colour; only its buttons change
        ['navigation bar', { color: '#FAFAFA', darkButtons: dark }],
      ]);
    },
  );

  it('on iOS only the status bar has icons to set', async () => {
    on('ios');
    await statusBar.setIcons('light');
    expect(calls).toEqual([['status style', { style: 'DARK' }]]);
  });

  it('on the web no plugin is called', async () => {
    on('web');
    await statusBar.setIcons('light');
    expect(calls).toEqual([]);
    // The web keeps the choice as a data attribute on the root element instead.
    expect(document.documentElement.dataset.statusIcons).toBe('light');
  });
});
