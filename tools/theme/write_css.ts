// Writes the colour roles of the app's seed colour and the stylesheets' palette colours into
// src/toolkit/theme.css.
import { writeFileSync } from 'node:fs';
import { seed, stylesheetColors } from '../../src/screens/globals';
import { themeCss } from '../../src/toolkit/theme';

const target = new URL('../../src/toolkit/theme.css', import.meta.url);
writeFileSync(target, themeCss(seed, stylesheetColors));
console.log(`wrote ${target.pathname}`);
