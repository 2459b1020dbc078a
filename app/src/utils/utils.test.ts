/*
 * Pins down the shell helpers: the choice of accent colour, store link and enclosing navigator,
 * and the CSS that soft shadows turn into. One stateless Utils object serves all the tests. Two
 * shadow tests compare whole strings, so a change to the intensity, the light's direction or the
 * rounding fails them.
 */
import { describe, expect, it } from 'vitest';
import { FakePageHistory } from '../platform/fake_page_history.ts';
import { HistoryMirror, TovrelNavigator } from '../ui/navigation/tovrel_navigator.ts';
import { BoxShapes } from './soft_shadow.ts';
import { Utils } from './utils.ts';

const utils = new Utils();
/**
 * Written out as a number, so a change to the low-urgency colour in Prayer fails the test without
 * a place.
 */
const LOW_GREEN = 0xff76d672;

describe('Utils.getAccentColor', () => {
  it.each([
    ['orange', 0xffff9201],
    ['red', 0xffff3d61],
    ['green', LOW_GREEN],
  ])("follows the place's urgency colour (%s)", (_, color) => {
    expect(utils.getAccentColor({ urgencyColor: color })).toBe(color);
  });

  it.each([null, undefined])('is the low-urgency green without a place (%s)', (location) => {
    expect(utils.getAccentColor(location)).toBe(LOW_GREEN);
  });
});

describe('Utils.getAppLink', () => {
  const links = { androidStoreLink: 'https://store.example/android', iosStoreLink: 'https://store.example/ios' };
  it.each([
    ['android', links.androidStoreLink],
    ['ios', links.iosStoreLink],
    ['other', ''],
  ] as const)('on %s', (platform, link) => expect(utils.getAppLink(links, platform)).toBe(link));
});

describe('Utils.getNavigator', () => {
  // The chain runs from nearest, which has no key, through outer to root. The mirror sits on a
  // fake history, so no browser is needed.
  const mirror = new HistoryMirror(new FakePageHistory());
  const root = new TovrelNavigator('root', null, mirror);
  const outer = new TovrelNavigator('Navigator1', root, mirror);
  const nearest = new TovrelNavigator(null, outer, mirror);

  it('finds the enclosing navigator with the key', () => {
    expect(utils.getNavigator(nearest, 'Navigator1')).toBe(outer);
    // The walk tests the given navigator before its parents, so outer finds itself.
    expect(utils.getNavigator(outer, 'Navigator1')).toBe(outer);
  });

  it('falls back to the nearest navigator when no navigator has the key', () => {
    // Keys are compared whole, so 'Navigator1' does not match; the walk passes root, reaches null
    // and answers with its starting point.
    expect(utils.getNavigator(nearest, 'Navigator19')).toBe(nearest);
  });
});

describe('Utils.tovrelStyle', () => {
  it('is flat at depth 12 by default, the dark shadow to the bottom right', () => {
    const style = utils.tovrelStyle(BoxShapes.circle);
    expect(style.borderRadius).toBe('50%');
    expect(style.background).toBe('var(--tovrel-canvas, rgb(48 48 48))');
    // The offset is half the depth and the blur the full depth: 6 and 12. The opacities are scaled
    // by the intensity 0.8: 0.8 * 0.8 = 0.64 and 0.2 * 0.8 = 0.16.
    expect(style.boxShadow).toBe('6px 6px 12px rgb(0 0 0 / 0.64), -6px -6px 12px rgb(255 255 255 / 0.16)');
  });

  it('insets the shadows for a negative depth', () => {
    const style = utils.tovrelStyle(BoxShapes.roundRect(20), { depth: -5 });
    expect(style.borderRadius).toBe('20px');
    // The sign only chooses inset; the sizes come from the absolute depth, 5 / 2 = 2.5 and 5.
    expect(style.boxShadow).toBe('inset 2.5px 2.5px 5px rgb(0 0 0 / 0.64), inset -2.5px -2.5px 5px rgb(255 255 255 / 0.16)');
  });

  it.each([
    ['convex', /^linear-gradient\(135deg, color-mix\(.*white.*\), color-mix\(.*black.*\)\)$/],
    ['concave', /^linear-gradient\(135deg, color-mix\(.*black.*\), color-mix\(.*white.*\)\)$/],
  ] as const)('shades a %s face from light to dark along the light', (shape, gradient) => {
    expect(utils.tovrelStyle(BoxShapes.stadium, { shape }).background).toMatch(gradient);
  });

  it('adds a pressed-in face to an embossed surface and draws no shadow at depth 0', () => {
    // The second pair uses half the depth, 10, hence offset 5 and blur 10. The leading comma shows
    // that it follows the raised pair.
    expect(utils.tovrelStyle(BoxShapes.circle, { shape: 'emboss', depth: 20 }).boxShadow).toContain(', inset 5px 5px 10px');
    expect(utils.tovrelStyle(BoxShapes.circle, { depth: 0 }).boxShadow).toBe('none');
    expect(utils.tovrelStyle(BoxShapes.stadium).borderRadius).toBe('9999px');
  });
});
