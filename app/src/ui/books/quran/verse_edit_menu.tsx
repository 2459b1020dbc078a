import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { IconView, lineIcon } from '../../common/app_icons.tsx';
import { canvasColor, textColorAt, textStyle } from '../../common/text_styles.ts';
import type { TextDirection } from '../model/quran_languages.ts';
import { VerseSubType } from '../model/verse.ts';

const ITEMS: readonly { readonly title: string; readonly subType: VerseSubType }[] = [
  { title: 'subtitle', subType: VerseSubType.subtitle },
  { title: 'verse', subType: VerseSubType.verseText },
  { title: 'footnote', subType: VerseSubType.footnote },
];

/** The administrator's menu over one verse text: which part of it to edit. */
export function VerseEditMenu({ direction, onSelected }: { direction: TextDirection; onSelected: (subType: VerseSubType) => void }) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    if (!open) return;
    // Bringing the last item into view first scrolls the whole menu into the verse list.
    items.current[ITEMS.length - 1]?.focus();
    items.current[0]?.focus();
    const doc = root.current?.ownerDocument;
    const close = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    doc?.addEventListener('pointerdown', close);
    return () => doc?.removeEventListener('pointerdown', close);
  }, [open]);

  const onKeyDown = (event: KeyboardEvent) => {
    const at = items.current.findIndex((item) => item === event.target);
    if (event.key === 'Escape') setOpen(false);
    else if (event.key === 'ArrowDown') items.current[(at + 1) % ITEMS.length]?.focus();
    else if (event.key === 'ArrowUp') items.current[(at - 1 + ITEMS.length) % ITEMS.length]?.focus();
    else return;
    event.preventDefault();
  };

  return (
    // Taps on the menu are not taps on the verse, which a double tap would select.
    <div ref={root} onClick={(event) => event.stopPropagation()} style={{ display: 'flex', justifyContent: direction === 'rtl' ? 'flex-end' : 'flex-start' }}>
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
            onKeyDown={onKeyDown}
            style={{ position: 'absolute', top: '100%', insetInlineStart: 0, zIndex: 20, minWidth: 160, background: canvasColor, borderRadius: 4, boxShadow: '0 4px 12px rgb(0 0 0 / 0.5)' }}
          >
            {ITEMS.map((item, i) => (
              <button
                key={item.subType}
                ref={(element) => {
                  items.current[i] = element;
                }}
                type="button"
                role="menuitem"
                className="tovrel-plain-button"
                onClick={() => {
                  setOpen(false);
                  onSelected(item.subType);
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
                {item.title}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
