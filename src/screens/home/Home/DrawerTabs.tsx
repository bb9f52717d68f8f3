/*
 * Draws a bar of pressable tabs that keeps no selection itself: the selected index comes in, and a
 * press or the space key sends an index out through onSelect. The titles go to useFittedLabels,
 * which gets the bar's layout and gives back one font size for all of them; its measures have to
 * be rendered for that.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText/CustomText';
import { useFittedLabels } from '@/components/TextWidth/useFittedLabels';
import { spaceToPress } from '@/shell/spaceToPress';
import { colors } from '@/theme/colors';
import { fontScale } from '@/theme/scale';

/**
 * The key also forms the testID, so it must be unique; the color applies to the title only.
 */
export type DrawerTab = { key: string; title: string; color: string };

type DrawerTabsProps = {
  tabs: readonly DrawerTab[];
  selected: number;
  onSelect: (index: number) => void;
};

/**
 * Shared by the style and the fitting, which must subtract the same padding.
 */
const TAB_PADDING = 10;
const LABEL_SIZE = fontScale(14);

/** The drawer's tab bar: the tabs share the bar, each title whole on one line (see useFittedLabels). */
export function DrawerTabs({ tabs, selected, onSelect }: DrawerTabsProps) {
  const fitted = useFittedLabels(
    tabs.map((tab) => tab.title),
    styles.tabLabel,
    LABEL_SIZE,
    TAB_PADDING,
  );
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" onLayout={fitted.onBarLayout}>
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.key}
          testID={`home-tab-${tab.key}`}
          accessibilityRole="tab"
          aria-selected={selected === index}
          {...spaceToPress(() => onSelect(index))}
          style={[styles.tab, selected === index && styles.tabActive]}
          onPress={() => onSelect(index)}
        >
          <CustomText style={[styles.tabLabel, { color: tab.color, fontSize: fitted.fontSize }]} numberOfLines={1}>
            {tab.title}
          </CustomText>
        </Pressable>
      ))}
      {fitted.measures}
    </View>
  );
}

/**
 * A zero basis with equal growth gives equal tabs whatever their titles: three in a bar of 360 get
 * 120 each, 100 of it for text. The transparent border holds the underline's place, so selecting a
 * tab moves nothing.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: colors.white, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: TAB_PADDING,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.border },
  tabLabel: { fontSize: LABEL_SIZE, fontWeight: '500', textAlign: 'center' },
});
