/** Box sizes of the loading shapes for a window of `W` x `H`. */
export function skeletonSizes(W: number, H: number) {
  // Widths follow W and heights follow H, so a box changes its proportions with the window. The
  // divisor 2.3 leaves room for two bestProductHome cells and their margins side by side: W = 400
  // gives about 174 each.
  return {
    rowMargin: 0.015 * W,
    sliderBox: { width: W, height: 0.28 * H },
    sliderDist: { width: 0.27 * W, height: 0.15 * H },
    categoryHome: { width: 0.135 * W, height: 0.085 * H },
    hotProductHome: { width: 0.3 * W, height: 0.3 * H },
    repeatOrder: { width: 0.8 * W, height: 0.25 * H },
    bestProductHome: { width: W / 2.3, height: 0.33 * H },
    productHome: { width: 0.3 * W, height: 0.3 * H },
    productCartLine: { width: 0.95 * W, height: 0.06 * H },
    productCartBody: { width: 0.95 * W, height: 0.18 * H },
    calcCart: { width: 0.95 * W, height: 0.06 * H },
    total: { width: 0.4 * W, height: 0.04 * H },
    invoice: { width: 0.95 * W, height: 0.3 * H },
    feature: { width: 60, height: 60 },
  };
}
