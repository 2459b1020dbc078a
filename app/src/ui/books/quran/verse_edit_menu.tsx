/*
 * Draws one button that opens a short menu and tells the caller which part of the verse was
 * picked. `useMenu` supplies the open state, the refs and the keyboard handler, and the list
 * exists in the DOM only while `open` is true. A pick closes the menu and passes the entry's sub
 * type to `onSelected`; the editing itself is left to the caller.
 */
import { IconView, lineIcon } from '../../common/app_icons.tsx';
import { canvasColor, textColorAt, textStyle } from '../../common/text_styles.ts';
import { useMenu } from '../../common/use_menu.ts';
import type { TextDirection } from '../model/quran_languages.ts';
import { VerseSubType } from '../model/verse.ts';

/**
 * The order here is the order on screen, and the position of an entry is what `item(i)` receives.
 * `subType` is also the React key, so two entries must not share one.
 */
const ITEMS: readonly { readonly title: string; readonly subType: VerseSubType }[] = [
  { title: 'subtitle', subType: VerseSubType.subtitle },
  { title: 'verse', subType: VerseSubType.verseText },
  { title: 'footnote', subType: VerseSubType.footnote },
];

/** The administrator's menu over one verse text: which part of it to edit. */
export function VerseEditMenu({ direction, onSelected }: { direction: TextDirection; onSelected: (subType: VerseSubType) => void }) {
  // The count comes from the same array that is rendered below, so the hook and the buttons agree
  // on how many entries there are.
  const { open, setOpen, menuId, root, item, onKeyDown } = useMenu(ITEMS.length);

  // The inner relative box anchors the absolutely placed list: `top: '100%'` starts it right under
  // the button, so opening it does not push the verse text down.
  return (
    // Taps on the menu are not taps on the verse, which a double tap would select.
    <div
      ref={root}
      role="presentation"
      onClick={(event) => event.stopPropagation()}
      style={{ display: 'flex', justifyContent: direction === 'rtl' ? 'flex-end' : 'flex-start' }}
    >
      <div style={{ position: 'relative' }}>
        <button
          type="button"
          className="tovrel-plain-button"
          title="Edit"
          aria-label="Edit"
          aria-haspopup="menu"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          onClick={() => setOpen(!open)}
          style={{ cursor: 'pointer', padding: 8 }}
        >
          <IconView icon={lineIcon(0xf141)} size={21} color={textColorAt('bodyLarge', 0.4)} />
        </button>
        {open && (
          <div
            id={menuId}
            role="menu"
            tabIndex={-1}
            onKeyDown={onKeyDown}
            style={{
              position: 'absolute',
              top: '100%',
              insetInlineStart: 0,
              zIndex: 20,
              minWidth: 160,
              background: canvasColor,
              borderRadius: 4,
              boxShadow: '0 4px 12px rgb(0 0 0 / 0.5)',
            }}
          >
            {ITEMS.map((entry, i) => (
              <button
                key={entry.subType}
                ref={item(i)}
                type="button"
                role="menuitem"
                className="tovrel-plain-button"
                onClick={() => {
                  // Closing comes first, so the menu is already told to close even if the callback
                  // throws.
                  setOpen(false);
                  onSelected(entry.subType);
                }}
                style={textStyle('bodyLarge', {
                  display: 'block',
                  width: '100%',
                  height: 48,
                  padding: '0 16px',
                  letterSpacing: 1.0,
                  textAlign: 'start',
                  cursor: 'pointer',
                  // Clear of the counters over the bottom of the list.
                  scrollMarginBottom: 95,
                })}
              >
                {entry.title}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
