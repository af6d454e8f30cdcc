import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * "lead · tail" on one line when both fit; on a narrow phone the tail goes below, whole, rather than
 * squeezing the lead to a letter. A lead too long for a line of its own ends in an ellipsis.
 */
export function SeparatedLine({
  lead,
  tail,
  style,
}: {
  lead: string;
  tail: string;
  style: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.line}>
      <Text numberOfLines={1} style={[styles.lead, style]}>
        {`${lead} ·`}
      </Text>
      <Text numberOfLines={1} style={style}>
        {tail}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gap stands for the space after the dot, which a wrapped line would otherwise start with.
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  lead: { flexShrink: 1 },
});
