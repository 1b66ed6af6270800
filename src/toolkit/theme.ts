// The Material 3 colour roles generated from the app's seed colour, as CSS custom properties
// (--md-primary, --md-on-primary, ...). Light only: the look is the same in the system's dark mode.
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { css } from './colors';

export const SEED = 0xff673ab7;

const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'surface',
  'onSurface',
  'surfaceContainerLow',
  'onSurfaceVariant',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
] as const;

export type ColorRole = (typeof ROLES)[number];

export function colorScheme(seed = SEED): Record<ColorRole, number> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const roles = {} as Record<ColorRole, number>;
  for (const role of ROLES) roles[role] = MaterialDynamicColors[role].getArgb(scheme);
  return roles;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [role, argb] of Object.entries(colorScheme())) {
    root.style.setProperty(`--md-${kebab(role)}`, css(argb));
  }
}
