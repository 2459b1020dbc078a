/*
 * Checks which destinations the bar, the rail and the More menu offer, and in what order, for
 * given pairs of platform and country. The full rail is one shared list, and the case without
 * books is derived from it by a filter, so both expectations follow the same order. The remaining
 * cases cover list lengths, new objects on each read and the destinations that ask for a sign-in.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../../platform/device_info.ts';
import { needsSignIn } from './menu_destination.ts';
import { MenuDestinationHelper } from './menu_destination_helper.tsx';

/**
 * Passing a device explicitly keeps the constructor's default, a call to browserDeviceInfo, from
 * running.
 */
const helperOn = (platform: DeviceInfo['platform'], countryCode: string | null) => new MenuDestinationHelper({ platform, countryCode });
const titles = (list: { title: string }[]) => list.map((d) => d.title);
const railLabels = (helper: MenuDestinationHelper) => helper.navigationRailDestinations.map((d) => d.railLabel);

const FULL_RAIL = ['Home', 'Practices', 'Qiblah', 'Quran', 'Media', 'Books', 'Studies', 'Community', 'Calculator', 'World Practices', 'Settings'];

describe('MenuDestinationHelper', () => {
  it('lists the six bar destinations in order', () => {
    expect(titles(helperOn('android', 'US').bottomBarDestinations)).toEqual(['Home', 'Practices', 'Qiblah', 'Quran', 'Media', 'More']);
  });

  // Books go only when both conditions hold, so each pair breaks at least one of them: another
  // platform in China, iOS elsewhere, or iOS with a null country.
  it.each([
    ['android', 'CN'],
    ['android', 'US'],
    ['ios', 'US'],
    ['ios', null],
    ['other', 'CN'],
  ] as const)('keeps the books on %s with country %s', (platform, country) => {
    const helper = helperOn(platform, country);
    expect(railLabels(helper)).toEqual(FULL_RAIL);
    expect(titles(helper.moreMenuDestinations)).toEqual([
      'Read Books and publications',
      'Tovrelites Quran Studies',
      'Connect with Tovrelites',
      'Number 19 Calculator',
      'World Practices',
      'Settings',
    ]);
  });

  it('hides the books on iOS in China: 10 rail entries with Studies at 5, 5 in the More menu', () => {
    const helper = helperOn('ios', 'CN');
    expect(railLabels(helper)).toEqual(FULL_RAIL.filter((label) => label !== 'Books'));
    // The tabs from Home to Media take indexes 0 to 4, so with Books gone Studies moves up from 6
    // to 5.
    expect(helper.navigationRailDestinations[5]!.shortTitle).toBe('Studies');
    expect(helper.moreMenuDestinations).toHaveLength(5);
  });

  it('gives the tab screens of both lists in their order, built anew on every read', () => {
    const helper = helperOn('android', 'US');
    expect(helper.bottomBarDestinationWidgets).toHaveLength(6);
    expect(helper.navigationRailDestinationWidgets).toHaveLength(11);
    expect(helper.carousel).not.toBe(helper.carousel);
  });

  it('asks for a sign-in only for studies, community and world practices', () => {
    const helper = helperOn('android', 'US');
    expect(helper.navigationRailDestinations.filter(needsSignIn).map((d) => d.title)).toEqual([
      'Tovrelites Quran Studies',
      'Connect with Tovrelites',
      'World Practices',
    ]);
  });
});
