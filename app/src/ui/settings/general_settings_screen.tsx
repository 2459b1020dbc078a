/*
 * Renders the general settings as two cards of labelled rows, one for display and one for the
 * scripture languages. The controls hold no values of their own: they show fields of the screen
 * state and pass a choice to its setters, which check, store and announce it. Until the stored
 * values have been read, some fields are null and the fallbacks are shown instead. The same
 * content serves a bottom sheet, with a close button and its own scrolling, and a settings tab,
 * with neither.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppThemes, fontFamilies, fontFamilyCss } from '../../themes/themes.ts';
import { loadFontFamily } from '../../themes/font_loader.ts';
import { cssColor } from '../../utils/color.ts';
import { availableLanguages } from '../books/model/quran_languages.ts';
import { materialIcon } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { TovrelIconButton } from '../common/tovrel_icon_button.tsx';
import { useAccentColor } from '../common/use_accent_color.ts';
import { useOptionalNavigator } from '../navigation/navigator_context.ts';
import {
  FALLBACK_FONT_FAMILY,
  FALLBACK_PRIMARY_CODE,
  FALLBACK_SECONDARY_CODE,
  FALLBACK_THEME,
  _GeneralSettingsScreenState,
  browserGeneralSettingsServices,
  type GeneralSettingsServices,
} from './general_settings_screen_state.ts';
import { SettingsDropDown, type DropDownItem } from './settings_drop_down.tsx';
import './settings.css';

/**
 * The fixed width without shrinking keeps the controls of different rows starting at the same
 * edge, however long the label is.
 */
const labelStyle: CSSProperties = textStyle('bodyMedium', { fontWeight: 700, fontSize: 15, letterSpacing: 1, width: 80, flexShrink: 0 });
/**
 * Delay added per entry: the third block of the sheet starts its animation after 2 × 50 = 100 ms.
 */
const STAGGER_MS = 50;

/**
 * Each family name is drawn in its own face, so the list doubles as a preview; the faces are
 * requested when the drop-down opens.
 */
const fontItems: readonly DropDownItem[] = fontFamilies.map((family) => ({
  value: family,
  text: family,
  style: { fontFamily: fontFamilyCss(family), letterSpacing: 1 },
}));
/**
 * Built from the same map that `setTheme` checks, so a name offered here is also accepted there.
 */
const themeItems: readonly DropDownItem[] = [...AppThemes.asMap.keys()].map((name) => ({ value: name, text: name }));
const languageItems: readonly DropDownItem[] = availableLanguages.map((language) => ({ value: language.code, text: language.displayName }));

/**
 * `minWidth: 0` lets the control shrink below its content width; without it a long entry could
 * push the row wider than the card.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}>
      <span style={labelStyle}>{label}</span>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>{children}</div>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <TovrelCardRoundedRect radius={12} shape="convex" child={<div style={{ padding: 16 }}>{children}</div>} />;
}

/** The app's font, text size, theme and scripture languages; on its own in a bottom sheet, or inside the settings tab. */
export function GeneralSettingsScreen({ isBottomSheet, services }: { isBottomSheet: boolean; services?: GeneralSettingsServices }) {
  // Tests can pass their own `services`; without them the browser's settings store and verse
  // database are used.
  const state = useScreenState(() => new _GeneralSettingsScreenState(services ?? browserGeneralSettingsServices()));
  // The navigator may be absent, in which case the close button does nothing.
  const navigator = useOptionalNavigator();
  const accent = cssColor(useAccentColor());
  const entries: ReactNode[] = [];
  // Pushed first, so in a sheet the close button is entry 0 and the cards follow at 50 and 100 ms;
  // in the tab the cards start at 0 and 50 ms.
  if (isBottomSheet) {
    entries.push(
      <div key="close" style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TovrelIconButton icon={materialIcon('close')} size={26} padding={8} label="Close" onPressed={() => void navigator?.pop()} />
      </div>,
    );
  }
  // The `??` fallbacks matter only before the first read, since the state replaces unknown stored
  // values itself. The size is cut to a whole number for display only: a stored 15.5 shows as 15,
  // and one step up gives 16.5, shown as 16. The second language row leaves the page while its
  // switch is off, but the chosen code stays in the state and reappears with it.
  entries.push(
    <Card key="display">
      <Row label="Font Style">
        <SettingsDropDown
          label="Font Style"
          value={state.fontFamily ?? FALLBACK_FONT_FAMILY}
          items={fontItems}
          onOpen={() => fontFamilies.forEach((family) => void loadFontFamily(family))}
          onChange={(family) => state.setTextStyle(family)}
        />
      </Row>
      <Row label="Font Size">
        <TovrelIconButton icon={materialIcon('arrow_downward')} size={26} padding={8} label="Smaller" onPressed={() => void state.setFontSize(false)} />
        <span aria-label="Font size" style={textStyle('bodyLarge', { minWidth: 40, textAlign: 'center' })}>
          {Math.trunc(state.fontSize)}
        </span>
        <TovrelIconButton icon={materialIcon('arrow_upward')} size={26} padding={8} label="Larger" onPressed={() => void state.setFontSize(true)} />
      </Row>
      <Row label="Theme">
        <SettingsDropDown label="Theme" value={state.themeName ?? FALLBACK_THEME} items={themeItems} onChange={(name) => state.setTheme(name)} />
      </Row>
    </Card>,
    <Card key="languages">
      <h2 style={textStyle('bodyMedium', { fontSize: 15, letterSpacing: 1, fontWeight: 400, margin: '0 0 8px' })}>Quran Language</h2>
      <Row label="First Language">
        <SettingsDropDown
          label="First Language"
          value={state.primaryLanguageCode ?? FALLBACK_PRIMARY_CODE}
          items={languageItems}
          onChange={(code) => void state.setPrimaryLanguage(code)}
        />
      </Row>
      <Row label="Show 2nd Language">
        <input
          type="checkbox"
          role="switch"
          aria-label="Show 2nd Language"
          checked={state.showSecondaryLanguage}
          onChange={(e) => void state.setShowSecondaryLanguage(e.target.checked)}
          className="settings-switch"
          style={{ accentColor: accent, width: 22, height: 22 }}
        />
      </Row>
      {state.showSecondaryLanguage && (
        <Row label="Second Language">
          <SettingsDropDown
            label="Second Language"
            value={state.secondaryLanguageCode ?? FALLBACK_SECONDARY_CODE}
            items={languageItems}
            onChange={(code) => void state.setSecondaryLanguage(code)}
          />
        </Row>
      )}
    </Card>,
  );
  // The sheet fills its height and scrolls by itself. In the tab the content takes its natural
  // height and leaves scrolling to its surroundings, which avoids one scroll area inside another.
  return (
    <div style={{ height: isBottomSheet ? '100%' : undefined, overflowY: isBottomSheet ? 'auto' : 'visible', overscrollBehavior: 'auto' }}>
      {entries.map((entry, i) => (
        <div key={i} className="settings-entry" style={{ animationDelay: `${i * STAGGER_MS}ms`, margin: '10px 16px' }}>
          {entry}
        </div>
      ))}
    </div>
  );
}
