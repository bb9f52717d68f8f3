import type { Ref } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomText } from '@/components/CustomText/CustomText';
import { colors } from '@/theme/colors';
import { fontScale, heightScale, widthScale } from '@/theme/scale';

export type StepperProps = {
  Initialimage: ImageSourcePropType;
  MiddleImage?: ImageSourcePropType;
  FinalImage: ImageSourcePropType;
  BorderColorFirst: string;
  BorderColorSecond: string;
  /** The step the form is at, from 1: screen readers hear it as "Step 2 of 3, <its label>". */
  current?: number;
  /** The indicator's element: a new step puts the focus on it, as on a new page's heading. */
  ref?: Ref<View>;
};

/** The step indicator: pictures joined by lines, the step labels spread under them. */
export function Stepper({ Initialimage, MiddleImage, FinalImage, BorderColorFirst, BorderColorSecond, current, ref }: StepperProps) {
  const { t } = useTranslation();
  const labels = MiddleImage
    ? ['RegestrationScreen.StepText1', 'RegestrationScreen.StepText2', 'RegestrationScreen.StepText3']
    : ['RegestrationScreen.StepText1', 'RegestrationScreen.StepText2'];
  const currentLabel = current !== undefined && labels[current - 1] ? t(labels[current - 1]) : undefined;
  return (
    // Read as one element: the step and its label; the drawing itself says nothing more.
    <View
      ref={ref}
      style={styles.root}
      accessible={currentLabel !== undefined}
      role={currentLabel === undefined ? undefined : 'group'}
      accessibilityLabel={
        currentLabel === undefined ? undefined : `${t('a11y.step', { step: current, total: labels.length })}, ${currentLabel}`
      }
      testID="stepper"
    >
      <View style={styles.row}>
        <Image source={Initialimage} style={styles.picture} testID="stepper-first" />
        <View style={[styles.line, { backgroundColor: BorderColorFirst }]} testID="stepper-line-first" />
        {MiddleImage ? <Image source={MiddleImage} style={styles.picture} testID="stepper-middle" /> : null}
        <View style={[styles.line, { backgroundColor: BorderColorSecond }]} testID="stepper-line-second" />
        <Image source={FinalImage} style={styles.picture} testID="stepper-final" />
      </View>
      <View style={styles.labels}>
        {labels.map((key, index) => {
          const place = index === 0 ? styles.first : index === labels.length - 1 ? styles.last : styles.middle;
          return (
            <CustomText key={key} style={[styles.label, place]}>
              {t(key)}
            </CustomText>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginVertical: heightScale(16), paddingHorizontal: widthScale(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: widthScale(24), height: widthScale(24) },
  line: { flex: 1, height: widthScale(2) },
  // Each label has an equal share of the row, under its picture: the first at the start, the last
  // at the end, the middle one centred. A long one wraps within its share.
  labels: { flexDirection: 'row', gap: widthScale(12), marginTop: heightScale(6) },
  label: { flex: 1, fontSize: fontScale(12), color: colors.primaryText },
  first: { textAlign: 'left' },
  middle: { textAlign: 'center' },
  last: { textAlign: 'right' },
});
