/*
 * Turns the earned-badge records into a column of cards, computing everything a card shows while
 * mapping. Each record is read defensively: a missing badge, picture or text leaves its place
 * blank or shows the placeholder, and the card itself is still drawn. The access token decides,
 * together with the file name, whether the real picture is asked for.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { BadgeRecord } from '@/api/records';
import { images } from '@/assets/images/images';
import { CustomText } from '@/components/CustomText/CustomText';
import { ProtectedImage } from '@/components/ProtectedImage/ProtectedImage';
import { styles } from '@/screens/profile/Badge/Badge.styles';
import { listRowKey } from '@/shell/appIdentity';
import { formatDateTime } from '@/shell/dates';
import { getImageUriWithToken } from '@/shell/protectedFiles';

export type BadgesFlatProps = {
  badgeList: readonly BadgeRecord[];
  /** The access token the pictures are asked for with; none shows the placeholder. */
  token: string | null;
};

/** One card per earned badge: picture, name, description in the user's language, date, "Earned". */
export function BadgesFlat({ badgeList, token }: BadgesFlatProps) {
  const { t, i18n } = useTranslation();
  // The match is exact: a language tag such as `vi-VN` would count as not Vietnamese here.
  const vietnamese = i18n.language === 'vi';

  return (
    <View style={styles.list} testID="badge-list">
      {badgeList.map((record, index) => {
        // Only the first entry of the array is shown. An empty array or a value that is no array
        // gives undefined, which the optional chaining below carries through.
        const badge = Array.isArray(record.badge) ? record.badge[0] : undefined;
        const fileName = badge?.image?.file_name;
        // There is no fallback from one language to the other: a Vietnamese user sees an empty
        // line when `badge_description_vn` is missing, even if `badge_description` is filled.
        const description = vietnamese ? badge?.badge_description_vn : badge?.badge_description;
        const testID = `badge-card-${listRowKey(record, index)}`;
        // The real picture needs both a token and a non-empty file name; otherwise the source is
        // null and the placeholder is drawn.
        return (
          <View key={listRowKey(record, index)} style={styles.card} testID={testID}>
            {token && fileName ? (
              <ProtectedImage
                source={getImageUriWithToken(fileName, token, 'badges')}
                style={styles.picture}
                resizeMode="contain"
                accessibilityLabel={badge?.badge_name ?? undefined}
                testID={`${testID}-picture`}
              />
            ) : (
              <ProtectedImage source={null} placeholder={images.Placeholder} style={styles.picture} resizeMode="contain" testID={`${testID}-placeholder`} />
            )}
            {/* The tag rides on the name's line at the right, so the date has the card's width for its one line. */}
            <View style={styles.body}>
              <View style={styles.nameLine}>
                <CustomText style={styles.badgeName}>{badge?.badge_name ?? ''}</CustomText>
                <CustomText style={styles.earned}>{t('earn')}</CustomText>
              </View>
              <CustomText style={styles.description} testID={`${testID}-description`}>
                {description ?? ''}
              </CustomText>
              <CustomText style={styles.date} numberOfLines={1}>
                {formatDateTime(record.created_on)}
              </CustomText>
            </View>
          </View>
        );
      })}
    </View>
  );
}
