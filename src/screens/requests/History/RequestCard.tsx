/*
 * Renders one request as a card: the blood drop, the patient with status and dates, and the
 * hospital with its distance. The distance is worked out from the row and the location held in the
 * store, and the press on View is handed back to the parent.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { BloodRequest } from '@/api/records';
import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/screens/requests/History/History.styles';
import { CardDistance, CardDrop, CardPlace, CardStatus, CardViewButton } from '@/screens/requests/History/HistoryCardParts';
import { distanceText, usDateTime } from '@/screens/requests/History/historyRows';
import { useAppSelector } from '@/store/hooks';

/**
 * The test id is also the prefix for the ids of the card's parts, so it has to be unique within
 * the list.
 */
type RequestCardProps = { item: BloodRequest; onView: () => void; testID: string };

/** One of the user's own requests, with the way to its accepted donors. */
export function RequestCard({ item, onView, testID }: RequestCardProps) {
  const { t } = useTranslation();
  // May be undefined when no location is held; the distance is then empty unless the row brings
  // its own text.
  const stored = useAppSelector((state) => state.locationSlice.location?.location);
  // The unit has a leading space here, giving "1.0 Km"; text supplied with the row is shown
  // unchanged.
  const distance = distanceText(item, stored, ' Km');
  // The status line is left out when the row has no status, and its label key is built from the
  // status value, so each status needs an entry under request_status.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardMain}>
        <CardDrop group={item.blood_group} unit={item.unit} />
        <View style={styles.middle}>
          <CustomText style={styles.name} numberOfLines={2}>
            {item.patient_name ?? ''}
          </CustomText>
          {item.status ? (
            <CardStatus
              status={item.status}
              text={`${t('donor_status.status')} ${t(`request_status.${item.status}`)}`}
              testID={`${testID}-status`}
            />
          ) : null}
          <CustomText style={styles.line} testID={`${testID}-requested`}>
            {`${t('history.reqdate')}: ${usDateTime(item.demand_donation_time)}`}
          </CustomText>
          <CustomText style={styles.line}>{`${t('history.created_on')}: ${usDateTime(item.created_on)}`}</CustomText>
          {item.is_exchange_allowed ? <CustomText style={styles.line}>{t('history.is_exchange_allowed')}</CustomText> : null}
        </View>
        <CardViewButton onPress={onView} testID={`${testID}-view`} />
      </View>
      <View style={styles.bottomRow}>
        <CardPlace name={item.hospital_name} />
        <CardDistance text={distance} testID={`${testID}-distance`} />
      </View>
    </View>
  );
}
