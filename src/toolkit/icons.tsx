// The app's own line icons, drawn on a 24-unit grid in the current text colour.
import type { ReactNode, SVGProps } from 'react';

/**
 * `color` is taken out of the svg attributes and declared again as the fill of the shapes; the
 * other svg props stay open to callers.
 */
export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'color'> {
  size?: number;
  color?: string;
}

/**
 * The viewBox stays at 24 units whatever `size` is, so a size of 48 draws one grid unit as 2
 * pixels. `rest` is spread last, so an attribute the caller passes replaces the default above it.
 * The svg is hidden from screen readers by default, so a button holding just an icon needs its own
 * label.
 */
function Icon({ size = 24, color = 'currentColor', children, ...rest }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

export const BackArrowIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
  </Icon>
);

export const BookmarkIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6 3h12a1 1 0 0 1 1 1v17l-7-4-7 4V4a1 1 0 0 1 1-1z" />
  </Icon>
);

/**
 * The second subpath starts at 7,5 and runs against the direction of the outer one; under the
 * default nonzero fill rule that is what cuts the hole.
 */
export const BookmarkOutlineIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6 3h12a1 1 0 0 1 1 1v17l-7-4-7 4V4a1 1 0 0 1 1-1zm1 2v12.6l5-2.9 5 2.9V5z" />
  </Icon>
);

export const OpenBookIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M2 5.5C4.8 4.3 8.6 4.2 11 6v13c-2.4-1.6-6.2-1.5-9-.4zm20 0v13.1c-2.8-1.1-6.6-1.2-9 .4V6c2.4-1.8 6.2-1.7 9-.5zM4 7v9c1.9-.5 3.9-.5 5 .1V7.1C7.8 6.4 5.8 6.4 4 7zm16 0c-1.8-.6-3.8-.6-5 .1v9c1.1-.6 3.1-.6 5-.1z" />
  </Icon>
);

/**
 * Four bars with a gap of one unit between them, at heights 17-20, 12-16, 7-11 and 4-6. Each
 * relative move counts from the start of the bar before it, so moving one bar shifts those drawn
 * after it.
 */
export const BooksIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M3 17h18v3H3zm1-5h16v4H4zm2-5h12v4H6zm2-3h8v2H8z" />
  </Icon>
);

export const LabelIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M3 6a2 2 0 0 1 2-2h10.2a2 2 0 0 1 1.6.8L21 12l-4.2 7.2a2 2 0 0 1-1.6.8H5a2 2 0 0 1-2-2z" />
  </Icon>
);

export const ExpandIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
  </Icon>
);

/** An arrow in a circle, pointing left or right. */
export const CircleArrowIcon = ({ direction, ...props }: IconProps & { direction: 'left' | 'right' }) => (
  <Icon {...props}>
    <path
      d={
        direction === 'left'
          ? 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm1.6 5.4L9 12l4.6 4.6 1.4-1.4-3.2-3.2 3.2-3.2z'
          : 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.6 5.4L15 12l-4.6 4.6L9 15.2l3.2-3.2L9 8.8z'
      }
      fillRule="evenodd"
    />
  </Icon>
);

export const SearchIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.4l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z" />
  </Icon>
);
