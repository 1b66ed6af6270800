// A packaged picture drawn at an image scale: its logical size is its pixel size divided by the
// scale (the srcset density tells the browser), and it is scaled down to fit, never enlarged.
import type { CSSProperties, ReactNode } from 'react';
import { assetHref } from '../platform/assets';

export interface PictureProps {
  /** e.g. "assets/images/quran1.png" */
  path: string;
  scale?: number;
  opacity?: number;
  /** empty for a decorative picture */
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

export function Picture({
  path,
  scale = 1,
  opacity,
  alt = '',
  className,
  style,
  onClick,
}: PictureProps): ReactNode {
  const url = assetHref(path);
  return (
    <img
      src={url}
      srcSet={`${url} ${scale}x`}
      alt={alt}
      className={className ? `picture ${className}` : 'picture'}
      style={opacity === undefined ? style : { opacity, ...style }}
      draggable={false}
      decoding="async"
      onClick={onClick}
    />
  );
}
