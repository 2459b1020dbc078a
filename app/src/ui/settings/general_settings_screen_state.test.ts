/*
 * Runs the general settings state without a page, over an in-memory store and a fake database
 * check. Before a test the store, the recorded language pairs and the count of "theme_changed"
 * posts are reset. The tests then compare three things after a setter: the state's fields, what a
 * new settings manager reads back, and how often the change was announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../../platform/platform.ts';
import { MemoryPreferences } from '../../platform/preferences.ts';
import { SettingsManager } from '../../services/settings_manager.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import type { Language } from '../books/model/quran_languages.ts';
import { _GeneralSettingsScreenState } from './general_settings_screen_state.ts';

let store: MemoryPreferences;
let checks: string[];
let posts: number;
/**
 * Identity under which the listener is subscribed; unsubscribing must pass this same object.
 */
const owner = {};

async function screen() {
  const state = new _GeneralSettingsScreenState({
    settingsManager: new SettingsManager(),
    // Records the pair as "primary-secondary" and never reports completion.
    initializeDatabase: (primary: Language, secondary: Language) => checks.push(`${primary.code}-${secondary.code}`),
  });
  state.attach(() => {});
  // `themeName` is null until the stored values are read, and they arrive in one update, so this
  // field alone shows that the others are ready.
  await vi.waitFor(() => expect(state.themeName).not.toBeNull());
  return state;
}

const shown = (s: _GeneralSettingsScreenState) => [
  s.fontFamily,
  s.fontSize,
  s.themeName,
  s.primaryLanguageCode,
  s.showSecondaryLanguage,
  s.secondaryLanguageCode,
];

beforeEach(() => {
  store = new MemoryPreferences();
  // Must happen before `screen()` reads any setting; the rest of the platform is kept.
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(store) });
  checks = [];
  posts = 0;
  TovrelNotificationCenter.subscribe('theme_changed', owner, () => posts++);
});

afterEach(() => TovrelNotificationCenter.unsubscribe('theme_changed', owner));

describe('general settings', () => {
  it('shows the fallbacks for an empty store and for stored values outside their lists', async () => {
    expect(shown(await screen())).toEqual(['Fira Sans', 15, 'Gray', 'ar', true, 'en']);
    await store.set('selected_app_theme', 'Purple');
    await store.set('selected_text_theme', 'Comic Sans');
    await store.set('primary_language_code', 'xx');
    // Unlike the unknown names, an oversized number is not replaced by the default but clamped to
    // 48.
    await store.set('font_size', 99);
    expect(shown(await screen())).toEqual(['Fira Sans', 48, 'Gray', 'ar', true, 'en']);
  });

  it('steps the size by one per tap, each stored and announced, and stops at 8', async () => {
    const state = await screen();
    for (let i = 0; i < 3; i++) await state.setFontSize(false);
    // The setter does not wait for its write, so the stored value is polled.
    await vi.waitFor(async () => expect([state.fontSize, await new SettingsManager().getFontSize(), posts]).toEqual([12, 12, 3]));
    // From 12, four taps reach 8 and two are refused, so the posts grow from 3 to 7, not 9.
    for (let i = 0; i < 6; i++) await state.setFontSize(false);
    await vi.waitFor(async () => expect([state.fontSize, await new SettingsManager().getFontSize(), posts]).toEqual([8, 8, 7]));
  });

  it('hides the second language with the switch, announces it and checks the stored pair', async () => {
    await store.set('secondary_language_code', 'fr');
    const state = await screen();
    await state.setShowSecondaryLanguage(false);
    await vi.waitFor(async () =>
      expect([state.showSecondaryLanguage, await new SettingsManager().getShowSecondaryLanguage(), posts]).toEqual([false, false, 1]),
    );
    // Hiding French does not remove it from the checked pair.
    expect(checks).toEqual(['ar-fr']);
  });

  it('checks the new pair when a language changes, and stores a theme and a family', async () => {
    const state = await screen();
    await state.setPrimaryLanguage('tr');
    await state.setSecondaryLanguage('fr');
    state.setTheme('Light');
    state.setTextStyle('Lobster');
    // The second check takes "tr" from the store, where the first call put it.
    expect(checks).toEqual(['tr-en', 'tr-fr']);
    const settings = new SettingsManager();
    await vi.waitFor(async () => expect([await settings.getSelectedAppTheme(), await settings.getSelectedTextTheme(), posts]).toEqual(['Light', 'Lobster', 4]));
  });
});
