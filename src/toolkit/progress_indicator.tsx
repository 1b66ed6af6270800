// A circular progress indicator that spins while something is awaited (the Material look: a 36 by 36
// ring with a 4-wide arc that grows, shrinks and turns).
import './progress_indicator.css';
import type { ReactNode } from 'react';
import { css } from './colors';

export interface ProgressIndicatorProps {
  /** what is awaited, for screen readers */
  label: string;
  /** ARGB */
  color: number;
  size?: number;
}

export function ProgressIndicator({ label, color, size = 36 }: ProgressIndicatorProps): ReactNode {
  return (
    <div
      className="progress-indicator"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      <svg viewBox="0 0 36 36" width={size} height={size} aria-hidden="true" focusable="false">
        <circle
          className="progress-indicator-arc"
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={css(color)}
          strokeWidth="4"
        />
      </svg>
    </div>
  );
}
