import { useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SignatureStrokes, type SignaturePoint, type SignatureStroke } from '../utils/signature_strokes';

/** What the owner reaches through the pad's ref. */
export interface SignaturePadState {
  /** 50 points or more, over all strokes. */
  readonly isValid: boolean;
  /** Removes every stroke, then reports false. */
  clear(): void;
  /** The strokes as an SVG document; does not change the pad. */
  exportSvg(width: number, height: number): string;
}

export interface SignaturePadProps {
  /** Called with the pad's validity after each drawn point, each lifted finger and each clear. */
  onChanged: (isValid: boolean) => void;
  /** Ink colour on screen (the export is always black). */
  color: string;
  ref?: Ref<SignaturePadState>;
}

const STROKE_WIDTH = 3;
/** Movement before a touch becomes a stroke; a plain tap draws nothing. */
const PAN_SLOP = 2;

function strokePath(stroke: SignatureStroke): string {
  return stroke.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
}

/** Stroke model, gesture handlers and the owner's callback, kept for the pad's lifetime. */
class PadController {
  readonly strokes = new SignatureStrokes();
  onChanged: (isValid: boolean) => void;
  redraw: () => void = () => {};
  // Page position of the pad's origin, taken when a stroke starts, so that a finger leaving
  // the pad keeps being recorded in the pad's own coordinates.
  private origin = { x: 0, y: 0 };

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.hypot(g.dx, g.dy) >= PAN_SLOP,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      const { pageX, pageY, locationX, locationY } = e.nativeEvent;
      this.origin = { x: pageX - locationX, y: pageY - locationY };
      this.strokes.start({ x: locationX, y: locationY });
      this.redraw();
    },
    onPanResponderMove: (e) => {
      this.strokes.extend(this.pointOf(e));
      this.redraw();
      this.notify();
    },
    onPanResponderRelease: () => this.endStroke(),
    onPanResponderTerminate: () => this.endStroke(),
  });

  constructor(onChanged: (isValid: boolean) => void) {
    this.onChanged = onChanged;
  }

  /** Follows the latest props of the owner. */
  attach(onChanged: (isValid: boolean) => void, redraw: () => void) {
    this.onChanged = onChanged;
    this.redraw = redraw;
  }

  readonly handle: SignaturePadState = padHandle(this);

  private pointOf(event: GestureResponderEvent): SignaturePoint {
    return { x: event.nativeEvent.pageX - this.origin.x, y: event.nativeEvent.pageY - this.origin.y };
  }

  private endStroke() {
    this.strokes.end();
    this.notify();
  }

  private notify() {
    this.onChanged(this.strokes.isValid);
  }
}

function padHandle(pad: PadController): SignaturePadState {
  return {
    get isValid() {
      return pad.strokes.isValid;
    },
    clear() {
      pad.strokes.clear();
      pad.redraw();
      pad.onChanged(false);
    },
    exportSvg(width, height) {
      return pad.strokes.toSvg(width, height);
    },
  };
}

export function SignaturePad({ onChanged, color, ref }: SignaturePadProps) {
  const [pad] = useState(() => new PadController(onChanged));
  const [, setVersion] = useState(0);

  useLayoutEffect(() => {
    pad.attach(onChanged, () => setVersion((v) => v + 1));
  });

  useImperativeHandle(ref, () => pad.handle, [pad]);

  return (
    <View style={styles.pad} testID="signature-pad" {...pad.responder.panHandlers}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          {pad.strokes.strokes
            .filter((stroke) => stroke.length >= 2)
            .map((stroke, index) => (
              <Path
                key={index}
                d={strokePath(stroke)}
                stroke={color}
                strokeWidth={STROKE_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, alignSelf: 'stretch' },
});
