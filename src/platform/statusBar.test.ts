// The colour the status-bar layer reports: the one last set on the web; on phones the plugin's
// reading, which drops the alpha (replaced here at its module boundary).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statusBar } from './statusBar';

const StatusBar = vi.hoisted(() => ({ getInfo: vi.fn(), setBackgroundColor: vi.fn(), setStyle: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

const shell = globalThis as { Capacitor?: unknown };
afterEach(() => {
  delete shell.Capacitor;
  vi.resetAllMocks();
});

describe('status-bar colour', () => {
  it('on the web, is the colour last set, its alpha kept', async () => {
    await statusBar.setColor('#00000000');
    expect(await statusBar.getColor()).toBe('#00000000');
  });

  it.each([
    ['the colour set, as the plugin spells it', '#00000000', '#000000', '#00000000'],
    ['the colour set', '#1691ae', '#1691AE', '#1691ae'],
    ['a colour set elsewhere', '#1691ae', '#FF0000', '#ff0000'],
    ['no reading', '#1691ae', undefined, '#1691ae'],
  ])('on a phone, reports %s', async (_case, set, read, reported) => {
    shell.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    StatusBar.getInfo.mockResolvedValue({ visible: true, color: read });
    await statusBar.setColor(set);
    expect(await statusBar.getColor()).toBe(reported);
  });
});
