// The page reader at night costs what it costs by day: the same swipes on the same pages under a
// dark and a light appearance, interleaved, at 4x CPU slowdown. The night look is a filter on the
// same page pictures, so the frames should take as long.
import { median, percentile, type BenchCase } from '../lib.ts';
import { measureSwipes, openReader, type SwipeFigures } from './quran_swipe.ts';

const RUNS = 3;
const CPU_SLOWDOWN = 4;

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

const nightSwipe: BenchCase = async (ctx) => {
  const looks = { light: [] as SwipeFigures[], dark: [] as SwipeFigures[] };
  for (let run = 0; run < RUNS; run++) {
    for (const scheme of ['light', 'dark'] as const) {
      const context = await ctx.newPhoneContext();
      const page = await context.newPage();
      await page.emulateMedia({ colorScheme: scheme });
      await openReader(page, ctx.baseURL);
      const filter = await page.evaluate(
        () => getComputedStyle(document.querySelector('.reader-page-image')!).filter,
      );
      if ((filter !== 'none') !== (scheme === 'dark')) throw new Error(`no ${scheme} look: ${filter}`);
      looks[scheme].push(await measureSwipes(page, await ctx.throttle(page, CPU_SLOWDOWN)));
      await context.close();
    }
  }
  const intervals = (scheme: 'light' | 'dark') => looks[scheme].flatMap((f) => f.intervals);
  const work = (scheme: 'light' | 'dark') => looks[scheme].flatMap((f) => f.work);
  const ratio = mean(intervals('dark')) / mean(intervals('light'));
  return [
    {
      name: `frame time during swipes, mean of ${RUNS} runs: night / day (4x CPU)`,
      value: ratio,
      unit: `(${mean(intervals('dark')).toFixed(1)} / ${mean(intervals('light')).toFixed(1)} ms)`,
      goal: '≤ 1.1',
      ok: ratio <= 1.1,
    },
    {
      name: 'frame time during swipes, p95: night / day',
      value: percentile(intervals('dark'), 95),
      unit: `/ ${percentile(intervals('light'), 95).toFixed(1)} ms`,
    },
    {
      name: 'main-thread time per frame, median: night / day',
      value: median(work('dark')),
      unit: `/ ${median(work('light')).toFixed(1)} ms`,
    },
  ];
};

export default nightSwipe;
