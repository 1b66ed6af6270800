// A screen that is not built yet: its title bar and nothing else.
import type { ReactNode } from 'react';
import { gray, text } from '../screens/globals';
import { TitleBar } from './title_bar';
import { css } from './colors';
import { textStyle } from './typography';

export function StandInScreen({ title }: { title: string }): ReactNode {
  return (
    <div className="screen-body" style={{ background: css(gray) }}>
      <TitleBar
        background={gray}
        foreground={text}
        title={
          <h1 lang="ar" style={textStyle('Almarai', { size: 25, weight: 600, color: text })}>
            {title}
          </h1>
        }
      />
    </div>
  );
}
