/*
 * Draws the prayer settings: a card with the clock switch, then one section of switches for the
 * adhan and one for the alarm. The screen and its two sections hold separate state objects, so
 * each reads and keeps its own values. Data runs in a circle: a switch hands its new value to the
 * state object, which stores it and changes its field, and the next draw passes that field back as
 * the checked value.
 */
import { motion } from 'motion/react';
import { useOptionalNavigator } from '../navigation/navigator_context.ts';
import { materialIcon } from '../common/app_icons.tsx';
import { useScreenState } from '../common/screen_state.ts';
import { textColor, textColorAt, textStyle } from '../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { TovrelIconButton } from '../common/tovrel_icon_button.tsx';
import { TovrelSwitch } from '../common/tovrel_switch.tsx';
import { PrayerSettingsScreenState, PrayerSettingsType, PrayerSettingsWidgetState } from './prayer_settings_screen_state.ts';

export { PrayerSettingsType };

/**
 * Position of sunrise in the switches, titles and imageNames lists, which share one prayer index.
 * Its row is drawn as null instead of being filtered out, so the rows after it keep their index:
 * the third entry still reports 2 to onSwitchChanged.
 */
const SUNRISE = 1;

/** The clock switch and the adhan and alarm switches of each prayer; in a dialog, with a close button. */
export function PrayerSettingsScreen({ showCloseButton }: { showCloseButton: boolean }) {
  // This state covers the clock switch alone. The navigator below may be absent, and then a press
  // on the close button does nothing.
  const state = useScreenState(() => new PrayerSettingsScreenState());
  const navigator = useOptionalNavigator();
  // The minimum width gives way in narrow places: in a parent 300 px wide, min(340px, 100%) comes
  // to 300 px, so the panel does not force sideways scrolling.
  return (
    <div
      role="group"
      aria-label="Prayer settings"
      style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box', minWidth: 'min(340px, 100%)' }}
    >
      {showCloseButton && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 8 }}>
          <TovrelIconButton icon={materialIcon('close')} size={22} padding={8} label="Close" onPressed={() => navigator?.pop()} />
        </div>
      )}
      <TovrelCardRoundedRect
        radius={12}
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: 16 }}>
            <span style={textStyle('bodyLarge', { fontSize: 17, letterSpacing: 0.5 })}>Show Salat clock</span>
            <TovrelSwitch checked={state.showClock} label="Show Salat clock" onChange={(value) => state.onShowClockChanged(value)} />
          </div>
        }
      />
      <PrayerSettingsWidget type={PrayerSettingsType.adhan} />
      <PrayerSettingsWidget type={PrayerSettingsType.alarm} />
    </div>
  );
}

/**
 * The Record type makes the compiler demand a heading for each kind. The heading also starts each
 * switch's label, which tells the adhan switch of a prayer from its alarm switch for screen
 * readers.
 */
const HEADERS: Record<PrayerSettingsType, string> = {
  [PrayerSettingsType.adhan]: 'Play Adhan',
  [PrayerSettingsType.alarm]: 'Play Alarm',
};

/** A prayer's picture drawn in the text colour. */
function PrayerPicture({ name }: { name: string }) {
  // The image serves as a mask, so its opaque parts let the background colour through and its own
  // colours do not matter. At 70% of 36 px it is about 25 px wide.
  const url = `url(${import.meta.env.BASE_URL}images/${name}.png)`;
  return (
    <span
      aria-hidden="true"
      style={{
        flexShrink: 0,
        width: 36,
        height: 36,
        borderRadius: '50%',
        background: textColor('bodyLarge'),
        mask: `${url} center / 70% no-repeat`,
        WebkitMask: `${url} center / 70% no-repeat`,
      }}
    />
  );
}

/** One section of switches: a row per prayer but sunrise. */
export function PrayerSettingsWidget({ type }: { type: PrayerSettingsType }) {
  const state = useScreenState(() => new PrayerSettingsWidgetState(type));
  const header = HEADERS[type];
  // Rows enter one after another, 0.075 s per index: index 5 starts at 0.375 s and comes to rest
  // at 0.75 s.
  return (
    <motion.section aria-label={header} style={{ marginTop: 16 }} initial={{ y: 60, opacity: 0 }} animate={{ y: 0, opacity: 1 }} transition={{ duration: 0.6 }}>
      <TovrelCardRoundedRect
        radius={12}
        child={
          <div style={{ padding: '12px 16px' }}>
            <h3 style={textStyle('bodyLarge', { color: textColorAt('bodyLarge', 0.5), fontSize: 15, fontWeight: 400, letterSpacing: 1, margin: '4px 0 8px' })}>
              {header}
            </h3>
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {state.switches.map((on, index) =>
                index === SUNRISE ? null : (
                  <motion.li
                    key={index}
                    initial={{ opacity: 0, y: 50 }}
                    animate={{ opacity: 1, y: 0 }}
                    transition={{ duration: 0.375, delay: index * 0.075 }}
                    style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
                  >
                    <PrayerPicture name={state.imageNames[index]!} />
                    <span style={textStyle('bodyLarge', { flex: 1, fontSize: 16 })}>{state.titles[index]}</span>
                    <TovrelSwitch checked={on} label={`${header}: ${state.titles[index]}`} onChange={(value) => state.onSwitchChanged(index, value)} />
                  </motion.li>
                ),
              )}
            </ul>
          </div>
        }
      />
    </motion.section>
  );
}
