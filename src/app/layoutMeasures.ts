/** The phone measures each view's layout natively; there is nothing to gather. */
export function batchLayoutMeasures(): void {}
