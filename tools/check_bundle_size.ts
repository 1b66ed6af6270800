// The size budget of the first download, checked after every build in `npm test`.
import { initialBundleSizes } from '../bench/bundle_sizes.ts';

const BUDGET_JS = 120 * 1024;
const dist = process.argv[2] ?? 'dist';
const { initialJsGzip, initialCssGzip, files } = initialBundleSizes(dist);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `initial JavaScript ${kb(initialJsGzip)} gzipped (budget ${kb(BUDGET_JS)}), CSS ${kb(initialCssGzip)}`,
);
if (initialJsGzip > BUDGET_JS) {
  console.error(`over budget: ${files.join(', ')}`);
  process.exit(1);
}
