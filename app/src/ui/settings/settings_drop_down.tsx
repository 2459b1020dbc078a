/*
 * Wraps the Radix select in the look of a settings row. It keeps no selection of its own: the
 * choice goes out through onChange, and the trigger shows it only when the parent passes it back
 * as value. The list is drawn through a portal, so a scrolling or clipping ancestor of the row
 * does not cut it off.
 */
import * as Select from '@radix-ui/react-select';
import { ChevronDown } from 'lucide-react';
import type { CSSProperties } from 'react';
import { canvasColor, textStyle } from '../common/text_styles.ts';

export interface DropDownItem {
  /**
   * Must be unique within the list, since it is both the React key and what onChange reports.
   */
  readonly value: string;
  readonly text: string;
  /** The item's own look, e.g. a font family shown in its face. */
  readonly style?: CSSProperties;
}

interface SettingsDropDownProps {
  readonly label: string;
  readonly value: string;
  readonly items: readonly DropDownItem[];
  readonly onChange: (value: string) => void;
  /**
   * Runs when the list opens; closing it does not call this.
   */
  readonly onOpen?: () => void;
}

/** A dense drop-down of a settings row; only the values of its list can be chosen. */
export function SettingsDropDown({ label, value, items, onChange, onOpen }: SettingsDropDownProps) {
  // Undefined when the value is not in the list; the trigger then takes the base text style alone.
  const current = items.find((item) => item.value === value);
  return (
    <Select.Root value={value} onValueChange={onChange} onOpenChange={(open) => open && onOpen?.()}>
      <Select.Trigger aria-label={label} className="settings-drop-down" style={textStyle('bodyMedium', { ...current?.style })}>
        <Select.Value />
        <Select.Icon>
          <ChevronDown aria-hidden="true" size={16} />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content className="settings-drop-down-list" position="popper" sideOffset={4} style={{ background: canvasColor }}>
          <Select.Viewport>
            {items.map((item) => (
              <Select.Item key={item.value} value={item.value} className="settings-drop-down-item" style={textStyle('bodyMedium', item.style)}>
                <Select.ItemText>{item.text}</Select.ItemText>
              </Select.Item>
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}
