// Writes the colour roles of the app's seed colour into src/toolkit/theme.css.
import { writeFileSync } from 'node:fs';
import { themeCss } from '../../src/toolkit/theme';

const target = new URL('../../src/toolkit/theme.css', import.meta.url);
writeFileSync(target, themeCss());
console.log(`wrote ${target.pathname}`);
