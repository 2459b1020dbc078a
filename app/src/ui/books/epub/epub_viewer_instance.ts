import { BrowserEpubViewer } from '../../../platform/browser_epub_viewer.ts';
import { clipboard } from '../../../platform/clipboard.ts';
import type { EpubViewer } from '../../../platform/epub_viewer.ts';
import { shareSheet } from '../../../platform/share_sheet.ts';
import { TovrelNavigator } from '../../navigation/tovrel_navigator.ts';

let viewer: EpubViewer | null = null;

/** The one EPUB viewer of the app. Its layer is a page of a navigator of its own, so the back button closes it. */
export function epubViewer(): EpubViewer {
  if (viewer !== null) return viewer;
  const pages = new TovrelNavigator('EpubViewer', null);
  return (viewer = new BrowserEpubViewer({
    shareSheet: shareSheet(),
    clipboard: clipboard(),
    addBackEntry: (onBack) => {
      let open = true;
      void pages.push(null).then(() => {
        if (!open) return;
        open = false;
        onBack();
      });
      return () => {
        if (!open) return;
        open = false;
        pages.pop();
      };
    },
  }));
}

/** Replaces the viewer (tests hand in a fake). */
export function setEpubViewer(value: EpubViewer): void {
  viewer = value;
}
