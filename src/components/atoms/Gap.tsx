import { memo } from 'react';
import { View, type DimensionValue } from 'react-native';

export interface GapProps {
  /** Height in points; absent or 0 gives 15. */
  height?: number;
  /** A percentage of the parent's width (20 means 20 %); absent or 0 gives 100 points. */
  width?: number;
  bgcolor?: string;
}

/** An empty spacer box. */
function GapView({ height, width, bgcolor }: GapProps) {
  const boxWidth: DimensionValue = width ? `${width}%` : 100;
  return <View style={{ height: height || 15, width: boxWidth, backgroundColor: bgcolor ?? 'transparent' }} />;
}

export const Gap = memo(GapView);

export default Gap;
