import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';

type TextWidthProps = {
  text: string;
  /** The font the text is drawn in where it is shown. */
  style: StyleProp<TextStyle>;
  /** Called with the text's width on one line. */
  onWidth: (width: number) => void;
};

/**
 * Sets a text on one line out of sight to learn how wide it is, so a box can be kept wide enough
 * to show it whole. It takes no room and is hidden from screen readers.
 */
export function TextWidth({ text, style, onWidth }: TextWidthProps) {
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.line}>
        <CustomText style={style} onLayout={(event) => onWidth(event.nativeEvent.layout.width)}>
          {text}
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A box of no size that clips what it holds: the wide line inside takes no room.
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  line: { width: 10000, alignItems: 'flex-start' },
});
