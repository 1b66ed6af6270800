// A tile whose title row opens and closes a panel under it. It starts closed, and the panel's
// content is only built while it is open (long explanations cost nothing until asked for). A tap
// anywhere on the title row toggles it, except on a button of the row's own (a bookmark, say).
import { useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import './expandable_tile.css';
import { css } from './colors';
import { ExpandIcon } from './icons';

export interface ExpandableTileProps {
  /** the title row, left of the arrow */
  title: ReactNode;
  /** the panel, built when the tile opens */
  children: () => ReactNode;
  /** accessible name of the arrow button */
  label: string;
  /** ARGB of the whole tile while open; transparent when absent */
  expandedBackground?: number;
  /** ARGB of the arrow while closed; the theme's primary colour while open */
  arrowColor: number;
}

export function ExpandableTile({
  title,
  children,
  label,
  expandedBackground,
  arrowColor,
}: ExpandableTileProps): ReactNode {
  const [open, setOpen] = useState(false);
  const arrow = useRef<HTMLButtonElement>(null);
  const panel = useId();

  const onRow = (event: MouseEvent<HTMLDivElement>) => {
    const control = (event.target as Element).closest('button, a, input, [role="button"]');
    if (control && control !== arrow.current && event.currentTarget.contains(control)) return;
    setOpen((was) => !was);
  };

  return (
    <div
      className={open ? 'expandable-tile open' : 'expandable-tile'}
      style={open && expandedBackground !== undefined ? { background: css(expandedBackground) } : undefined}
    >
      <div className="expandable-tile-row" onClick={onRow}>
        <div className="expandable-tile-title">{title}</div>
        <button
          ref={arrow}
          type="button"
          className="icon-button expandable-tile-arrow"
          aria-label={label}
          aria-expanded={open}
          aria-controls={panel}
          style={open ? undefined : { color: css(arrowColor) }}
        >
          <ExpandIcon />
        </button>
      </div>
      <div id={panel} className="expandable-tile-panel" hidden={!open}>
        {open && children()}
      </div>
    </div>
  );
}
