// What a Quran screen shows while its file (or its code) is on the way, and for good when the
// file cannot be read: the plain colour, nothing on it.
import type { ReactNode } from 'react';
import { css } from '../../toolkit/colors';
import { TitleBar } from '../../toolkit/title_bar';
import { background, black, plainBackground } from '../globals';

export function PlainScreen(): ReactNode {
  return <main className="screen-body plain-screen" style={{ background: css(plainBackground) }} />;
}

/** The search screen's colour, while its code is on the way. */
export function SearchPlainScreen(): ReactNode {
  return <div className="screen-body" style={{ background: css(background) }} />;
}

/** A page reader whose file was read but holds no page: its back action over an empty body. */
export function EmptyReaderScreen(): ReactNode {
  return (
    <div className="screen-body" style={{ background: css(plainBackground) }}>
      <TitleBar background={plainBackground} foreground={black} />
      <main className="screen-main" />
    </div>
  );
}
