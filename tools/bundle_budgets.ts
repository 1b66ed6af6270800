// The size budgets of the build (checked by tools/check_bundle_size.ts, reported by the benchmark).
//
// The rule: a budget is the size measured when it was last set, plus 10%, rounded up to the next
// half kilobyte. A change that needs more sets it anew by the same rule and says why.
const KB = 1024;
const HEADROOM = 1.1;
const budget = (measured: number) => Math.ceil((measured * HEADROOM) / (KB / 2)) * (KB / 2);

/** Each budget in bytes, gzipped, with the size it was set from. */
export const BUDGETS = {
  // 27 920 B: the first screen's list has its rows of one height and needs no virtualizer; the qibla
  // sensors, the display's keep-on and lossless-json's parser are not the first screen's. What a
  // screen shows when its code cannot come is (with no network nothing else would come), and so are
  // the start on the root the last start chose, the focus that follows the screens and the saved
  // values read again when a screen is shown again
  initialJs: { measured: 27_920, budget: budget(27_920) },
  // 5 166 B, with the styles of the first screen drawn ahead into the page
  initialCss: { measured: 5_166, budget: budget(5_166) },
  // 13 721 B: the largest is the virtualizer of the lists with rows of many heights, shared by the
  // screens that have one (it left the first screen's code)
  lazyJs: { measured: 13_721, budget: budget(13_721) },
};
