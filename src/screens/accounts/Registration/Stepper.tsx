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
};

/** The step indicator: pictures joined by lines, the step labels spread under them. */
export function Stepper({ Initialimage, MiddleImage, FinalImage, BorderColorFirst, BorderColorSecond }: StepperProps) {
  const { t } = useTranslation();
  const labels = MiddleImage
    ? ['RegestrationScreen.StepText1', 'RegestrationScreen.StepText2', 'RegestrationScreen.StepText3']
    : ['RegestrationScreen.StepText1', 'RegestrationScreen.StepText2'];
  return (
    <View style={styles.root} testID="stepper">
      <View style={styles.row}>
        <Image source={Initialimage} style={styles.picture} testID="stepper-first" />
        <View style={[styles.line, { backgroundColor: BorderColorFirst }]} testID="stepper-line-first" />
        {MiddleImage ? <Image source={MiddleImage} style={styles.picture} testID="stepper-middle" /> : null}
        <View style={[styles.line, { backgroundColor: BorderColorSecond }]} testID="stepper-line-second" />
        <Image source={FinalImage} style={styles.picture} testID="stepper-final" />
      </View>
      <View style={styles.labels}>
        {labels.map((key) => (
          <CustomText key={key} style={styles.label}>
            {t(key)}
          </CustomText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginVertical: heightScale(16), paddingHorizontal: widthScale(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: widthScale(24), height: widthScale(24) },
  line: { flex: 1, height: widthScale(2) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: heightScale(6) },
  label: { fontSize: fontScale(12), color: colors.primaryText },
});
