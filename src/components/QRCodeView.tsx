import qrcodeGenerator from 'qrcode-generator';
import { memo, useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme/colors';

export interface QRCodeViewProps {
  /** The text the code encodes. */
  value: string;
  /** Width and height of the drawn code. */
  size: number;
}

/** The dark modules of the QR code of `value` as one SVG path, with the code's module count. */
export function qrPath(value: string): { path: string; modules: number } {
  const code = qrcodeGenerator(0, 'M');
  code.addData(value, 'Byte');
  code.make();
  const modules = code.getModuleCount();
  let path = '';
  for (let row = 0; row < modules; row += 1) {
    for (let col = 0; col < modules; col += 1) {
      if (code.isDark(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { path, modules };
}

/** A QR code of a text, drawn black on white at the given size. */
function QRCodeViewBase({ value, size }: QRCodeViewProps) {
  const { path, modules } = useMemo(() => qrPath(value), [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`} accessibilityLabel="QR code" testID="qr-code">
      <Rect x={0} y={0} width={modules} height={modules} fill={colors.white} />
      <Path d={path} fill={colors.black} />
    </Svg>
  );
}

export const QRCodeView = memo(QRCodeViewBase);
export default QRCodeView;
