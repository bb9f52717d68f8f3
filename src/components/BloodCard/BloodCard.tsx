/*
 * Draws a card from plain props and, when asked, opens a chat from it. `forDoner` decides which
 * kind of status line appears: without it the donor's status and reason stand among the details,
 * with it the request's status and the external units stand below them. Blank texts are filtered
 * by `filled`, so their rows disappear instead of leaving gaps. The chat icon turns the card's
 * props into route parameters through `chatParams` and then navigates.
 */
import { NavigationContext } from '@react-navigation/native';
import Location from 'iconsax-react-native/dist/esm/Location';
import Messages2 from 'iconsax-react-native/dist/esm/Messages2';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { BloodDrop } from '@/components/BloodCard/BloodDrop';
import { STATUS_GREEN, styles } from '@/components/BloodCard/BloodCard.styles';
import type { BloodCardProps } from '@/components/BloodCard/BloodCard.types';
import { CustomText } from '@/components/CustomText/CustomText';
import { navigateTo } from '@/shell/navigateTo';
import { navigate } from '@/shell/navigationRef';
import type { ChatParams } from '@/shell/navigationTypes';
import { colors } from '@/theme/colors';
import { widthScale } from '@/theme/scale';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

/**
 * Text made only of spaces counts as missing. As a type guard it also lets the callers use the
 * value as a string afterwards.
 */
const filled = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== '';
/**
 * A missing id stays undefined instead of turning into the text "undefined", while 0 is kept as
 * "0" and 42 becomes "42".
 */
const asText = (value: number | string | undefined) => (value === undefined || value === null ? undefined : String(value));

/** The colour of a status line: waiting or refused in the primary colour, anything else green. */
export function donorStatusColor(status: string): string {
  // "expired", for example, matches neither word and comes out green.
  return status === 'pending' || status === 'cancelled' ? colors.primary : STATUS_GREEN;
}
/**
 * Differs from the donor's rule in one case: a "cancelled" request is green, since only "pending"
 * takes the primary colour.
 */
export function requestStatusColor(status: string): string {
  return status === 'pending' ? colors.primary : STATUS_GREEN;
}

/** The parameters with which the chat icon opens the requester–donor chat. */
export function chatParams(props: BloodCardProps): ChatParams {
  // Three of the ids are turned into strings, but `request_id` keeps the type it came with, number
  // or string. `isChatReadonly` can hold anything and is reduced to a boolean, so a missing value
  // opens the chat with `readonly` false.
  return {
    userName: props.userName,
    address: props.address,
    request_id: props.requestId,
    requesterId: asText(props.requesterId),
    requesterName: props.requesterName,
    userId: asText(props.userId),
    donor_request_id: asText(props.donorRequestId),
    readonly: Boolean(props.isChatReadonly),
  };
}

/** The card of a blood request or a donor: group, name, date, place, status and its buttons. */
export function BloodCard(props: BloodCardProps) {
  // `props` is kept whole beside these names because `chatParams` reads further fields from it.
  // The defaults replace undefined only, so a null would pass through.
  const {
    bloodGroup,
    showUnit = false,
    unit,
    name,
    date,
    location,
    status,
    forDoner = false,
    externalunit,
    reason,
    showButton = true,
    buttonText,
    onPress,
    isRequired = false,
    chatFeature = false,
    testID = 'blood-card',
  } = props;
  const { t } = useTranslation();
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw; the card can therefore be drawn there too.
  const navigation = useContext(NavigationContext);
  // Besides showing a status line, this switches the name to its `nameWithStatus` style, so both
  // follow the same test.
  const hasStatus = filled(status);
  // A blank label such as "  " falls back to the translated "view" as well, so the button is not
  // left empty.
  const label = filled(buttonText) ? buttonText : t('view');

  const openChat = () => {
    const params = chatParams(props);
    // The navigator around the card is preferred; without one, the call goes through the shared
    // navigation reference with the same route and parameters.
    if (navigation) navigateTo(navigation, 'AcceptDonarChat', params);
    else navigate('AcceptDonarChat', params);
  };

  // The status is part of a translation key: "pending" reads `request_status.pending` with
  // `forDoner` and `AvailableDonor_Status.pending` without it, so a new status needs its text
  // there as well as a colour. The required mark and the chat icon sit inside the button row, so
  // `showButton` false hides them too, even with `chatFeature` set. Units use `??`, which keeps a
  // 0: the line then reads "0 Unit".
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.main}>
        <View style={styles.dropBox}>
          <View style={styles.drop}>
            <BloodDrop />
            <CustomText style={styles.dropText} testID={`${testID}-group`}>
              {bloodGroup ?? ''}
            </CustomText>
          </View>
          {showUnit ? (
            <CustomText style={styles.unit} testID={`${testID}-unit`}>
              {`${unit ?? ''} Unit`}
            </CustomText>
          ) : null}
        </View>
        <View style={styles.details}>
          <CustomText style={[styles.name, hasStatus && styles.nameWithStatus]} numberOfLines={1} testID={`${testID}-name`}>
            {name ?? ''}
          </CustomText>
          {filled(date) ? (
            <CustomText style={styles.date} testID={`${testID}-date`}>
              {date}
            </CustomText>
          ) : null}
          {filled(location) ? (
            <View style={styles.locationRow}>
              <Location size={widthScale(14)} color={colors.primary} variant="Bold" />
              <CustomText style={styles.location} numberOfLines={2} testID={`${testID}-location`}>
                {location}
              </CustomText>
            </View>
          ) : null}
          {!forDoner && hasStatus ? (
            <CustomText style={[styles.status, { color: donorStatusColor(status) }]} testID={`${testID}-status`}>
              {`${t('donor_status.status')} ${t(`AvailableDonor_Status.${status}`)}`}
            </CustomText>
          ) : null}
          {!forDoner && filled(reason) ? (
            <CustomText style={styles.reasonLabel} testID={`${testID}-reason`}>
              {`${t('history.reason')}: `}
              <CustomText style={styles.reason}>{reason}</CustomText>
            </CustomText>
          ) : null}
        </View>
      </View>

      {forDoner ? (
        <View>
          {hasStatus ? (
            <CustomText
              style={[styles.status, { color: requestStatusColor(status) }]}
              testID={`${testID}-request-status`}
            >
              {`${t('donor_status.status')} ${t(`request_status.${status}`)}`}
            </CustomText>
          ) : null}
          <CustomText style={styles.external} testID={`${testID}-external`}>
            {`${t('external')}: ${externalunit ?? ''}`}
          </CustomText>
        </View>
      ) : null}

      {showButton ? (
        <View style={styles.buttons}>
          {onPress ? (
            <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={`${testID}-button`}>
              <CustomText style={styles.buttonText}>{label}</CustomText>
            </Pressable>
          ) : (
            <View style={styles.flatBox} testID={`${testID}-button`}>
              <CustomText style={styles.buttonText}>{label}</CustomText>
            </View>
          )}
          {isRequired ? (
            <CustomText style={styles.required} testID={`${testID}-required`}>
              {t('required')}
            </CustomText>
          ) : null}
          {chatFeature ? (
            <Pressable
              onPress={openChat}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.chat')}
              hitSlop={hitSlopFor(25)}
              style={touchAreaFor(25)}
              testID={`${testID}-chat`}
            >
              <Messages2 size={25} color={colors.primary} variant="Outline" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
