// A screen's title bar: 56 high, its title centred across the whole bar, and the back arrow at the
// left that pops the screen.
import type { ReactNode } from 'react';
import { css } from './colors';
import { BackArrowIcon } from './icons';
import { useNavigation } from './navigation';
import { textStyle } from './typography';

export interface TitleBarProps {
  /** ARGB */
  background: number;
  /** ARGB of the back arrow and the bar's texts */
  foreground: number;
  title?: ReactNode;
  /** shows the back arrow (the default) */
  back?: boolean;
  /** buttons at the right end of the bar */
  actions?: ReactNode;
}

export function TitleBar({ background, foreground, title, back = true, actions }: TitleBarProps): ReactNode {
  return (
    <header className="title-bar" style={{ background: css(background), color: css(foreground) }}>
      {back && <BackButton />}
      {title !== undefined && <div className="title-bar-title">{title}</div>}
      {actions !== undefined && <div className="title-bar-actions">{actions}</div>}
    </header>
  );
}

export function BackButton(): ReactNode {
  const nav = useNavigation();
  return (
    <button
      type="button"
      className="icon-button title-bar-back"
      aria-label="العودة"
      onClick={() => nav.pop()}
    >
      <BackArrowIcon />
    </button>
  );
}

/** The usual title: one Arabic line in Almarai at 25. */
export function TitleText({
  children,
  color,
  weight = 600,
}: {
  children: ReactNode;
  /** ARGB */
  color: number;
  weight?: number;
}): ReactNode {
  return (
    <h1 lang="ar" style={textStyle('Almarai', { size: 25, weight, color })}>
      {children}
    </h1>
  );
}
