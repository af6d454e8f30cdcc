import { type ReactNode, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { dashedRoundedRectPath } from './dash_geometry';

interface DashedBorderBoxProps {
  children: ReactNode;
  color: string;
  radius: number;
  strokeWidth?: number;
}

/** A dashed rounded outline drawn behind its child, which keeps its own size. */
export function DashedBorderBox({ children, color, radius, strokeWidth = 2 }: DashedBorderBoxProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.w || height !== size.h) setSize({ w: width, h: height });
  };
  const d = dashedRoundedRectPath(size.w, size.h, radius);
  // The stroke is centred on the outline, so half of it lies outside the box.
  const half = strokeWidth / 2;
  return (
    <View onLayout={onLayout}>
      {d !== '' ? (
        <Svg
          pointerEvents="none"
          width={size.w + strokeWidth}
          height={size.h + strokeWidth}
          style={[styles.layer, { left: -half, top: -half }]}
        >
          <G x={half} y={half}>
            <Path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" />
          </G>
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
