// What a screen shows when its code could not come (the network gone before the offline copy was
// in) or it failed to draw: its title bar with the way back, a message and a retry.
import type { CSSProperties, ReactNode } from 'react';
import { css } from './colors';
import { TitleBar, TitleText } from './title_bar';
import { textStyle } from './typography';

/** A screen's title bar: its colours (ARGB) and its title, when it has one. */
export interface ScreenLook {
  background: number;
  foreground: number;
  title?: string;
}

export const FAILED_MESSAGE = 'تعذّر فتح هذه الشاشة، تحقق من الاتصال ثم حاول مرة أخرى';
export const RETRY_LABEL = 'إعادة المحاولة';

// the message and the retry in the middle of the body
const BODY: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  padding: '24px 32px',
  textAlign: 'center',
};
// its border in the text's colour
const RETRY: CSSProperties = { minHeight: 48, padding: '0 28px', border: '2px solid', borderRadius: 24 };

export function FailedScreen({ look, onRetry }: { look: ScreenLook; onRetry: () => void }): ReactNode {
  const { background, foreground, title } = look;
  return (
    <div className="screen-body" style={{ background: css(background) }}>
      <TitleBar
        background={background}
        foreground={foreground}
        title={title === undefined ? undefined : <TitleText color={foreground}>{title}</TitleText>}
      />
      <main style={BODY}>
        <p
          role="alert"
          lang="ar"
          dir="rtl"
          style={textStyle('Almarai', { size: 18, weight: 600, color: foreground, height: 1.7 })}
        >
          {FAILED_MESSAGE}
        </p>
        <button
          type="button"
          lang="ar"
          style={{ ...RETRY, ...textStyle('Almarai', { size: 18, weight: 700, color: foreground }) }}
          onClick={onRetry}
        >
          {RETRY_LABEL}
        </button>
      </main>
    </div>
  );
}
