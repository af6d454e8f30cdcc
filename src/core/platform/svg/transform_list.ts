/**
 * On the web build, react-native-svg's shapes write a transform given as a list ([{ rotate: '45deg' },
 * { scale: 2 }]) as SVG text with this function (metro.config.js points their import here). Their own
 * module for it also carries the parsers of SVG transform text, about 22 kB that only the phone's
 * code runs.
 */
type TransformEntry = Record<string, unknown>;

/** An angle ("45deg", "0.5rad") in degrees; anything else has no value. */
function degrees(angle: unknown): number | undefined {
  const text = String(angle);
  if (text.endsWith('rad')) return (parseFloat(text) * 180) / Math.PI;
  if (text.endsWith('deg')) return parseFloat(text);
  return undefined;
}

function entryText(entry: TransformEntry): string {
  const [key, value] = Object.entries(entry)[0] ?? [];
  switch (key) {
    case 'translateX':
      return `translate(${String(value)}, 0)`;
    case 'translateY':
      return `translate(0, ${String(value)})`;
    case 'scale':
      return `scale(${String(value)})`;
    case 'scaleX':
      return `scale(${String(value)}, 1)`;
    case 'scaleY':
      return `scale(1, ${String(value)})`;
    case 'rotate':
      return `rotate(${String(degrees(value))})`;
    case 'skewX':
      return `skewX(${String(degrees(value))})`;
    case 'skewY':
      return `skewY(${String(degrees(value))})`;
    case 'matrix':
      return `matrix(${(value as number[]).join(', ')})`;
    default:
      return '';
  }
}

/** The SVG text of a transform list, entries in order, one space apart. */
export function stringifyTransformArrayProps(list: readonly TransformEntry[] | null | undefined): string {
  return list ? list.map(entryText).join(' ') : '';
}
