import { createElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export type WidthBand = 'small' | 'medium' | 'large' | 'tablet';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const styles = StyleSheet.create({
  center: { alignItems: 'center', alignSelf: 'stretch' },
  box: { width: '100%', maxWidth: 720 },
});

/** Layout metrics from the screen width, in four bands: <360, <480, <600, 600+. */
export class AppR {
  constructor(readonly width: number) {}

  get band(): WidthBand {
    if (this.width >= 600) return 'tablet';
    if (this.width >= 480) return 'large';
    if (this.width >= 360) return 'medium';
    return 'small';
  }

  get isTablet(): boolean {
    return this.band === 'tablet';
  }

  private pick<T>(tablet: T, large: T, medium: T, small: T): T {
    return { tablet, large, medium, small }[this.band];
  }

  get screenPaddingH(): number {
    return this.pick(40, 28, 20, 14);
  }

  get heroBannerHeight(): number {
    return this.pick(210, 195, 175, 155);
  }

  get catalogGridAspectRatio(): number {
    return this.band === 'large' ? 0.8 : 0.82;
  }

  get vehicleCardWidth(): number {
    return clamp(this.width * 0.42, 130, 200);
  }

  get vehicleCardHeight(): number {
    return clamp(this.vehicleCardWidth * 1.32, 170, 265);
  }

  /** On tablets, the content in a centred box at most 720 wide; elsewhere the content itself. */
  constrain(content: ReactNode): ReactNode {
    if (!this.isTablet) return content;
    return createElement(View, { style: styles.center }, createElement(View, { style: styles.box }, content));
  }
}

export const AppResponsive = {
  /** Metrics for the given window (what `useWindowDimensions()` returns). */
  of(window: { width: number }): AppR {
    return new AppR(window.width);
  },
};

/** The metrics of the current window; follows rotation and resizing. */
export function useAppResponsive(): AppR {
  return AppResponsive.of(useWindowDimensions());
}
