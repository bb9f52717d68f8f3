import Location from 'iconsax-react-native/dist/esm/Location';
import Routing from 'iconsax-react-native/dist/esm/Routing';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { BloodRequest } from '@/api/records';
import { BloodDrop } from '@/components/BloodCard/BloodDrop';
import { CustomText } from '@/components/CustomText/CustomText';
import { STATUS_DONE_GREEN, styles } from '@/screens/requests/History/History.styles';
import { distanceText, usDateTime } from '@/screens/requests/History/historyRows';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';

type RequestCardProps = { item: BloodRequest; onView: () => void; testID: string };

/** One of the user's own requests, with the way to its accepted donors. */
export function RequestCard({ item, onView, testID }: RequestCardProps) {
  const { t } = useTranslation();
  const stored = useAppSelector((state) => state.locationSlice.location?.location);
  const distance = distanceText(item, stored, ' Km');
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardMain}>
        <View style={styles.dropBox}>
          <View style={styles.drop}>
            <BloodDrop />
            <CustomText style={styles.dropText}>{item.blood_group ?? ''}</CustomText>
          </View>
          <CustomText style={styles.unit}>{`${item.unit ?? ''} Unit`}</CustomText>
        </View>
        <View style={styles.middle}>
          <CustomText style={styles.name} numberOfLines={2}>
            {item.patient_name ?? ''}
          </CustomText>
          {item.status ? (
            <CustomText
              style={[styles.line, { color: item.status === 'pending' ? colors.primary : STATUS_DONE_GREEN }]}
              testID={`${testID}-status`}
            >
              {`${t('donor_status.status')} ${t(`request_status.${item.status}`)}`}
            </CustomText>
          ) : null}
          <CustomText style={styles.line} testID={`${testID}-requested`}>
            {`${t('history.reqdate')}: ${usDateTime(item.demand_donation_time)}`}
          </CustomText>
          <CustomText style={styles.line}>{`${t('history.created_on')}: ${usDateTime(item.created_on)}`}</CustomText>
          {item.is_exchange_allowed ? <CustomText style={styles.line}>{t('history.is_exchange_allowed')}</CustomText> : null}
        </View>
        <Pressable style={styles.viewButton} onPress={onView} accessibilityRole="button" testID={`${testID}-view`}>
          <CustomText style={styles.viewText}>{t('homepage.view')}</CustomText>
        </Pressable>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.place}>
          <Location size={14} color={colors.primary} variant="Bold" />
          <CustomText style={styles.placeText} numberOfLines={2}>
            {item.hospital_name ?? ''}
          </CustomText>
        </View>
        {distance ? (
          <View style={styles.distance}>
            <Routing size={14} color={colors.primary} />
            <CustomText style={styles.distanceText} testID={`${testID}-distance`}>
              {distance}
            </CustomText>
          </View>
        ) : null}
      </View>
    </View>
  );
}
