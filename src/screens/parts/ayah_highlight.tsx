// An ayah lit up on its page image for a few seconds, from the page's generated ayah areas (the
// page image is stretched to the screen, so the boxes are placed as shares of the page).
import { useState, type ReactNode } from 'react';
import { AYAH_AREAS_PATH, ayahAreasFromJson, ayahBoxes, type AreaBox } from '../../models/ayah_areas';
import { useServices } from '../../platform/services';
import { wait } from '../../platform/timers';
import { useLiveEffect } from '../../toolkit/loads';

export const HIGHLIGHT_MS = 4000;

export interface AyahHighlight {
  page: number;
  surah: number;
  ayah: number;
}

/** The boxes to light on page `page` while the highlight lasts; undefined before and after. */
export function useAyahHighlight(
  highlight: AyahHighlight | undefined,
): { page: number; boxes: AreaBox[] } | undefined {
  const { assets } = useServices();
  const [lit, setLit] = useState<{ page: number; boxes: AreaBox[] }>();
  const page = highlight?.page;
  const surah = highlight?.surah;
  const ayah = highlight?.ayah;
  useLiveEffect(
    (live) => {
      if (page === undefined || surah === undefined || ayah === undefined) return;
      assets
        .loadText(AYAH_AREAS_PATH)
        .then(ayahAreasFromJson)
        .then(
          async (file) => {
            if (!live()) return;
            setLit({ page, boxes: ayahBoxes(file, page, surah, ayah) });
            await wait(HIGHLIGHT_MS);
            if (live()) setLit(undefined);
          },
          // without the areas the page opens as it always does
          () => {},
        );
    },
    [assets, page, surah, ayah],
  );
  return lit;
}

export function HighlightBoxes({ boxes }: { boxes: readonly AreaBox[] }): ReactNode {
  return (
    <div className="reader-page-highlight" aria-hidden="true">
      {boxes.map((box, i) => (
        <span
          key={i}
          style={{
            left: `${box.left * 100}%`,
            top: `${box.top * 100}%`,
            width: `${box.width * 100}%`,
            height: `${box.height * 100}%`,
          }}
        />
      ))}
    </div>
  );
}
