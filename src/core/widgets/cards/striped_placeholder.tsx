import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { brightnessColors, fixedColors } from '@/core/theme/app_colors';
import { textRoles } from '@/core/theme/text_roles';
import { useBrightness } from '@/core/theme/theme_context';

/** 45° lines 14 apart horizontally that cover a w×h strip: [x0, y0, x1, y1] each. */
export function stripeLines(w: number, h: number): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  if (!(w > 0) || !(h > 0)) return out;
  for (let x = -h; x < w + h; x += 14) out.push([x, 0, x + h, h]);
  return out;
}

/** The picture strip drawn when a vehicle has no usable cover photo. */
export function StripedPlaceholder({ height }: { height: number }) {
  const dark = useBrightness() === 'dark';
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const stroke = dark ? fixedColors.white : fixedColors.black;
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.strip,
        { height, backgroundColor: brightnessColors.photoStrip[dark ? 'dark' : 'light'] },
      ]}
    >
      {width > 0 ? (
        <Svg width={width} height={height} style={styles.layer} pointerEvents="none">
          {stripeLines(width, height).map(([x0, y0, x1, y1]) => (
            <Line
              key={x0}
              x1={x0}
              y1={y0}
              x2={x1}
              y2={y1}
              stroke={stroke}
              strokeOpacity={0.04}
              strokeWidth={1}
            />
          ))}
        </Svg>
      ) : null}
      <Text style={{ ...textRoles.monoTiny, color: fixedColors.photoCaption }}>PHOTO VÉHICULE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
});
