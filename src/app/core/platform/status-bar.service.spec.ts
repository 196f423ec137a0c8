import { Capacitor } from '@capacitor/core';
import { StatusBarService } from './status-bar.service';

describe('StatusBarService', () => {
  // the plugin's own answer in a browser is a "not implemented" failure, logged on every start
  it('in a browser both calls resolve without asking the plugin', async () => {
    expect(Capacitor.isPluginAvailable('StatusBar')).toBe(false);
    const bar = new StatusBarService();
    await expect(bar.setBackgroundColor('#ffffff')).resolves.toBeUndefined();
    await expect(bar.setLightStyle()).resolves.toBeUndefined();
  });
});
