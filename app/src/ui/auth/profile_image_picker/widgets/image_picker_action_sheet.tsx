/*
 * Asks where a new picture should come from and gives the answer as a promise. The sheet is pushed
 * as a dialog on the outermost navigator, and its three buttons all go through `choose`, which
 * takes the sheet away and then resolves.
 */
import { AppImageSource } from '../../../../services/media/media_service_interface.ts';
import { textStyle } from '../../../common/text_styles.ts';
import { TovrelCardRoundedRect } from '../../../common/tovrel_card_rounded_rect.tsx';
import type { TovrelNavigator } from '../../../navigation/tovrel_navigator.ts';

/**
 * Follows `parent` up to the navigator that has none; one that is already outermost is returned as
 * it is.
 */
function rootOf(navigator: TovrelNavigator): TovrelNavigator {
  let root = navigator;
  while (root.parent !== null) root = root.parent;
  return root;
}

/** An action sheet from the bottom: "Take Photo", "Upload From Gallery" and "Cancel"; resolves the source or null. */
export function showImagePickerActionSheet(context: TovrelNavigator): Promise<AppImageSource | null> {
  const root = rootOf(context);
  const action = textStyle('bodyLarge', { display: 'block', width: '100%', padding: 16, fontSize: 18, cursor: 'pointer', textAlign: 'center' });
  return new Promise((answer) => {
    // `pop` names no page, so it relies on the sheet being on top of `root`, the same navigator it
    // was pushed on. The awaiting caller continues only after both calls, so the pop has been made
    // before an upload starts.
    const choose = (source: AppImageSource | null) => {
      root.pop();
      answer(source);
    };
    // The promise from `push` is dropped, since the answer comes through `choose` alone.
    void root.push(
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Profile picture"
        style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 0.4)', display: 'flex', alignItems: 'flex-end' }}
      >
        <div style={{ width: '100%', padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <TovrelCardRoundedRect
            radius={14}
            child={
              <div>
                <button type="button" className="tovrel-plain-button" style={action} onClick={() => choose(AppImageSource.camera)}>
                  Take Photo
                </button>
                <button type="button" className="tovrel-plain-button" style={action} onClick={() => choose(AppImageSource.gallery)}>
                  Upload From Gallery
                </button>
              </div>
            }
          />
          <TovrelCardRoundedRect
            radius={14}
            child={
              <button type="button" className="tovrel-plain-button" style={{ ...action, fontWeight: 700 }} onClick={() => choose(null)}>
                Cancel
              </button>
            }
          />
        </div>
      </div>,
      'dialog',
    );
  });
}
