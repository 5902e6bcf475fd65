import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../core/theme/colors';

export interface HrProps {
  borderWidth?: number;
  color?: string;
  dash?: boolean;
  marginVertical?: number;
  /** Merged first: the four properties above win over it. */
  styles?: StyleProp<ViewStyle>;
}

/** A divider: a top border only, solid or dashed. */
function HrView({ borderWidth = 1, color = colors.grey2, dash = false, marginVertical = 0, styles }: HrProps) {
  return (
    <View
      style={[
        styles,
        { borderTopWidth: borderWidth, borderTopColor: color, borderStyle: dash ? 'dashed' : 'solid', marginVertical },
      ]}
    />
  );
}

export const Hr = memo(HrView);

export default Hr;
