/*
 * Renders a trigger button and, while open, a menu placed under it with one card per choice. The
 * open flag, the refs and the key handler come from useMenu, which is told how many choices there
 * are. A click carries the choice's id as the button's string value, and the selection looks the
 * choice up again by that value before running its action.
 */
import { IconView, materialIcon, type IconData } from './app_icons.tsx';
import { textColor, textStyle } from './text_styles.ts';
import { TovrelCardCircle } from './tovrel_card_circle.tsx';
import { TovrelCardRoundedRect } from './tovrel_card_rounded_rect.tsx';
import { useMenu } from './use_menu.ts';

/** One entry of an overflow menu; `id` is unique within its menu. */
export interface PopupChoice {
  /**
   * Serves both as the React key and as the lookup value; with a duplicate, the first choice in
   * the list would run for either entry.
   */
  readonly id: number;
  readonly title: string;
  readonly icon: IconData;
  readonly action: () => void;
}

/** The choice whose id, written in decimal, is the selected item's value. */
export function choiceForValue(choices: readonly PopupChoice[], value: string): PopupChoice | undefined {
  // Compares strings because a button's value is a string: id 7 matches "7" but not "07". Gives
  // undefined when nothing matches.
  return choices.find((choice) => String(choice.id) === value);
}

/** A round three-dot button that opens the choices, each a card of its own. */
export function TovrelPopupMenu({ choices, label = 'More options' }: { choices: readonly PopupChoice[]; label?: string }) {
  // The root ref spans both the trigger and the menu, while item(i) gives each entry its ref by
  // position, so the count passed here must match the entries rendered.
  const { open, setOpen, menuId, root, item, onKeyDown } = useMenu(choices.length);

  const select = (value: string) => {
    // Requested before the action runs, so the menu closes even if the action throws or the value
    // matches no choice.
    setOpen(false);
    choiceForValue(choices, value)?.action();
  };

  // Relative positioning anchors the absolutely placed menu to the trigger's lower edge. The menu
  // exists in the page only while open, which is why aria-controls is dropped when it is closed.
  return (
    <div ref={root} style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        className="tovrel-plain-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(!open)}
        style={{ cursor: 'pointer', borderRadius: '50%' }}
      >
        <TovrelCardCircle depth={20} shape="convex" child={<IconView icon={materialIcon('more_vert')} color={textColor('bodyMedium')} />} />
      </button>
      {open && (
        <div
          id={menuId}
          role="menu"
          tabIndex={-1}
          onKeyDown={onKeyDown}
          style={{ position: 'absolute', insetInlineEnd: 0, top: '100%', zIndex: 20, minWidth: 220 }}
        >
          {choices.map((choice, i) => (
            <button
              key={choice.id}
              ref={item(i)}
              type="button"
              role="menuitem"
              value={String(choice.id)}
              className="tovrel-plain-button"
              onClick={(event) => select(event.currentTarget.value)}
              style={{ display: 'block', width: '100%', height: 48, paddingTop: 5, cursor: 'pointer', textAlign: 'start' }}
            >
              <TovrelCardRoundedRect
                depth={20}
                radius={19}
                shape="convex"
                child={
                  <span style={{ display: 'flex', alignItems: 'center', padding: '3px 0' }}>
                    <span style={{ marginInlineStart: 5 }}>
                      <TovrelCardCircle
                        depth={-2}
                        shape="concave"
                        child={
                          <span style={{ padding: 8, display: 'block' }}>
                            <IconView icon={choice.icon} size={18} />
                          </span>
                        }
                      />
                    </span>
                    <span style={textStyle('bodyLarge', { letterSpacing: 1, marginInlineStart: 5 })}>{choice.title}</span>
                  </span>
                }
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
