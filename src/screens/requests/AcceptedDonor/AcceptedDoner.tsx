/*
 * Shows a requester one blood request with its units and donors, and lets them record units
 * obtained elsewhere. The request lives outside the component: gaining focus asks for it through
 * getRequestDetails, it arrives as requestDetail, and losing focus calls resetRequestDetails. The
 * units dialog works on a local count that openingCount starts, stepCount moves and
 * update_BloodUnit sends. When UpdateUnitSuccess then turns true, the request is fetched again, so
 * the page takes its numbers from the back end and not from the dialog. Donor cards lead on to
 * BRStatusScreen and carry what a chat needs.
 */
import { useFocusEffect } from '@react-navigation/native';
import Add from 'iconsax-react-native/dist/esm/Add';
import CloseCircle from 'iconsax-react-native/dist/esm/CloseCircle';
import Minus from 'iconsax-react-native/dist/esm/Minus';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { CallOptions } from '@/api/httpClient';
import type { BloodRequest, DonorRequest } from '@/api/records';
import { BackArrow } from '@/components/BackArrow/BackArrow';
import { BloodCard } from '@/components/BloodCard/BloodCard';
import { Button } from '@/components/Button/Button';
import { HAND_OFF_MS, usePressGuard } from '@/components/Button/usePressGuard';
import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/screens/requests/AcceptedDonor/AcceptedDoner.styles';
import { activeDonorCount, maxOutsourcedUnits, openingCount, stepCount } from '@/screens/requests/AcceptedDonor/unitsCount';
import { isChatReadonly } from '@/screens/requests/History/historyRows';
import { useActionKey } from '@/shell/actionKey';
import { announce } from '@/shell/announce';
import { useDialogFocus } from '@/shell/dialogFocus';
import { listRowKey } from '@/shell/appIdentity';
import { NotifierCall } from '@/shell/notifier';
import { toDateText } from '@/shell/dates';
import { navigateTo } from '@/shell/navigateTo';
import type { ChatParams } from '@/shell/navigationTypes';
import { NoticeLayer } from '@/shell/NoticeLayer';
import { colors } from '@/theme/colors';
import { hitSlopFor, touchAreaFor } from '@/theme/touchTarget';

/**
 * The part of the navigator this screen calls, so an object with these two methods is enough to
 * render it.
 */
export type AcceptedDonerNavigation = {
  goBack(): void;
  navigate(name: string, params?: object): void;
};

/**
 * The request's state and the calls that change it come from the parent; the screen itself keeps
 * just the dialog's state. requestId is text here, while update_BloodUnit takes a number, so it is
 * parsed before sending.
 */
export type AcceptedDonerProps = {
  navigation: AcceptedDonerNavigation;
  requestId: string | undefined;
  requestDetail: BloodRequest | null;
  requestDetailLoading: boolean;
  /**
   * Only its truthiness is used: the error view shows a translated text of its own, not this
   * string.
   */
  requestDetailError: false | string;
  /**
   * The change from false to true is what counts, since that triggers a new fetch; staying true
   * does nothing.
   */
  UpdateUnitSuccess: boolean;
  UpdateUnitLoading: boolean;
  getRequestDetails: (query: { request_id: string }) => void;
  resetRequestDetails: () => void;
  /** Sends the units obtained elsewhere; resolves with whether the back end answered. */
  update_BloodUnit: (body: { fulfilled_unit: number; request_id: number } & CallOptions) => Promise<boolean>;
};

/**
 * The text passed as type is drawn as the title. The loading, error and loaded views share this
 * header, so going back works in all three.
 */
export function DonerHeader({ navigation, type }: { navigation: AcceptedDonerNavigation; type: string }) {
  return (
    <View style={styles.header}>
      <BackArrow onPress={() => navigation.goBack()} testID="accepted-donors-back" />
      <CustomText style={styles.headerTitle}>{type}</CustomText>
    </View>
  );
}

/**
 * The names must match the 'increment' test in onAccessibilityAction, where any other name counts
 * as a step down.
 */
const counterActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The requester's view of one own request: its units, and every donor who answered it. */
export function AcceptedDoner(props: AcceptedDonerProps) {
  const { navigation, requestId, requestDetail, requestDetailLoading, requestDetailError, UpdateUnitSuccess } = props;
  const { getRequestDetails, resetRequestDetails, update_BloodUnit } = props;
  const { t } = useTranslation();
  const [unitsOpen, setUnitsOpen] = useState(false);
  // Units obtained elsewhere, as the dialog shows them. openUnits overwrites the value at each
  // opening, so a count left behind by a closed dialog is not carried over.
  const [count, setCount] = useState(0);

  // Shared by the focus effect, the refresh after an update and the retry button. Its identity
  // changes only with the id or getRequestDetails; a new function on each render would make the
  // focus effect below run again and again.
  const fetchRequest = useCallback(() => {
    if (requestId) getRequestDetails({ request_id: requestId });
  }, [getRequestDetails, requestId]);

  // Runs on each focus, not just on mount, so coming back from a donor's status screen loads the
  // request afresh. The inner useCallback is required: useFocusEffect runs again whenever it is
  // handed a new function.
  useFocusEffect(
    useCallback(() => {
      // Without an id there is nothing to show, so the screen hands over to DashBoardScreen; the
      // fetchRequest call after it then does nothing.
      if (!requestId) navigateTo(navigation, 'DashBoardScreen');
      fetchRequest();
      // Runs on blur and unmount, and also before the effect runs again for another requestId.
      return () => resetRequestDetails();
    }, [fetchRequest, navigation, requestId, resetRequestDetails]),
  );

  // Each finished units update brings the request's new values.
  const updated = useRef(UpdateUnitSuccess);
  // The ref holds the value of the previous run, so only false to true fetches. It starts with the
  // current prop, so a success already standing at mount is not taken for a new one, and a changed
  // fetchRequest while the flag stays true fetches nothing here.
  useEffect(() => {
    if (UpdateUnitSuccess && !updated.current) fetchRequest();
    updated.current = UpdateUnitSuccess;
  }, [UpdateUnitSuccess, fetchRequest]);

  // One update per press, even from a tap on the dialog while it closes; a retry keeps its key.
  const unitsGuard = usePressGuard({ handOffMs: HAND_OFF_MS });
  const unitsKey = useActionKey();
  // Starts from what is recorded, cut to what is still possible. With 5 units, 2 active donors and
  // 4 recorded as external, the limit is 5 - 2 = 3, so the dialog opens at 3.
  const openUnits = () => {
    setCount(openingCount(requestDetail));
    setUnitsOpen(true);
  };
  const unitsHeading = useRef<Text>(null);
  const unitsFocus = useDialogFocus(unitsOpen, unitsHeading);
  // A step by a button is said aloud: the focus stays on the button, which keeps its own name.
  const stepped = useRef(false);
  // The updater form makes two quick steps build on each other instead of both starting from the
  // same rendered count. stepCount keeps the range: with 4 units and 1 active donor, "add" goes
  // from 2 to 3 and then stays at 3.
  const handleUpdate = (step: 'add' | 'remove') => {
    stepped.current = true;
    setCount((current) => stepCount(current, step, requestDetail));
  };
  // Speaks after the render, when count already holds the new value. The flag tells a step from
  // the other reasons this effect runs: the first render, openUnits setting the count, or a
  // changed t.
  useEffect(() => {
    if (!stepped.current) return;
    stepped.current = false;
    announce(t('a11y.units', { number: count }));
  }, [count, t]);
  // Closes the dialog as soon as the guard has taken the press, without waiting for the answer; a
  // press the guard refuses leaves it open. The body's fulfilled_unit carries the dialog's count,
  // which starts from externally_fulfilled_unit and is not the fulfilled_unit drawn on the page.
  // The key is asked for with the count and the request id, and done() is called only after an
  // answer.
  const updateBloodunitdata = () => {
    if (!requestId) return;
    const request_id = parseInt(requestId, 10);
    const sent = unitsGuard.run(() =>
      update_BloodUnit({ fulfilled_unit: count, request_id, idempotencyKey: unitsKey.keyFor(count, request_id) }).then((answered) => {
        // The dialog is already closed by now, so a failure has to be told through a notice.
        if (answered) unitsKey.done();
        else NotifierCall(t('InterSeptorError.Error'), t('ProfileEditScreen.profileUpdatedError'), 'error');
      }),
    );
    if (sent) setUnitsOpen(false);
  };

  const title = t('AcceptDonerScreen.list');
  // This early return must stay below all the hooks, which React needs to run in the same order on
  // each render. The skeleton also covers the moment before the first fetch and any refetch, even
  // when an older request is still there. The error view needs both a missing request and a
  // finished load, so a retry shows the skeleton again.
  if (!requestDetail || requestDetailLoading) {
    return (
      <View style={styles.root} testID="screen-AcceptDonerScreen">
        <DonerHeader navigation={navigation} type={title} />
        {requestDetailError && !requestDetailLoading ? (
          <View style={styles.error} testID="accepted-donors-error">
            <CustomText style={styles.errorText}>{t('something_went_wrong')}</CustomText>
            <Button buttonText={t('Offline.retry')} onPress={fetchRequest} style={styles.updateButton} testID="accepted-donors-retry" />
          </View>
        ) : (
          <View style={styles.page} testID="accepted-donors-loading">
            <View style={[styles.skeleton, { height: 130 }]} />
            <CustomText style={styles.heading}>{t('donor_list')}</CustomText>
            <View style={[styles.skeleton, { height: 75 }]} />
          </View>
        )}
      </View>
    );
  }

  const request = requestDetail;
  const donors = request.donors ?? [];
  // The fallback of 1 is for the card alone; the comparisons and the fulfilled line below use
  // request.unit as it came.
  const unit = request.unit ?? 1;
  // With 2 of 3 units fulfilled this is true; at 3 of 3 it turns false, which hides both the units
  // line and the update button.
  const fulfilledDiffers = request.fulfilled_unit !== request.unit;
  const canUpdate = request.status !== 'completed' && request.status !== 'expired' && fulfilledDiffers;
  // Takes the donor list out of what is handed to BRStatusScreen; the one donor that matters there
  // travels separately as donorInfo.
  const { donors: _donors, ...requestInfo } = request;

  const openStatus = (donor: DonorRequest) =>
    navigation.navigate('BRStatusScreen', { donorInfo: donor, requestInfo, readonly: donor.status === 'pending' });
  // The names here are easy to mix up: requesterId and requesterName hold the donor's values,
  // while userId and userName hold those of the person who made the request. Missing ids stay
  // undefined, because String(undefined) would yield the text 'undefined'.
  const chatOf = (donor: DonorRequest): ChatParams => ({
    userName: request.requester_name,
    address: request.hospital_name,
    request_id: donor.request_id,
    requesterId: donor.donor_id === undefined ? undefined : String(donor.donor_id),
    requesterName: donor.donor_name,
    userId: request.requester_id === undefined ? undefined : String(request.requester_id),
    donor_request_id: String(donor.id),
    readonly: isChatReadonly(donor.status, request.status),
  });
  // The blood bank screen is opened around the hospital, so without both coordinates the press
  // does nothing.
  const checkBloodBanks = () => {
    if (request.hospital_lat && request.hospital_lng) {
      navigation.navigate('BloodBankScreen', { donorlat: request.hospital_lat, donorlong: request.hospital_lng });
    }
  };

  // "Required" depends on the donors, not on the fulfilled units. With 3 units, 1 fulfilled and 2
  // active donors the page shows "1/3 Units" and the label; once a third donor accepts, the label
  // goes while 1/3 stays. The dialog holds a NoticeLayer of its own because a Modal is drawn above
  // the rest of the screen.
  return (
    <View style={styles.root} testID="screen-AcceptDonerScreen">
      <DonerHeader navigation={navigation} type={title} />
      <ScrollView contentContainerStyle={styles.page}>
        <BloodCard
          forDoner
          bloodGroup={request.blood_group}
          showUnit
          unit={String(unit)}
          name={request.patient_name}
          date={toDateText(request.demand_donation_time)}
          location={request.hospital_name}
          status={request.status}
          externalunit={request.externally_fulfilled_unit ?? 0}
          showButton={false}
          testID="accepted-donors-request"
        />
        {fulfilledDiffers ? (
          <View style={styles.fulfilled}>
            <View style={styles.unitsBox}>
              <CustomText style={styles.unitsBoxText} testID="accepted-donors-fulfilled">
                {`${request.fulfilled_unit ?? 0}/${request.unit ?? ''} Units`}
              </CustomText>
            </View>
            {activeDonorCount(request) !== request.unit ? (
              <CustomText style={styles.required} testID="accepted-donors-required">
                {t('required')}
              </CustomText>
            ) : null}
          </View>
        ) : null}
        {canUpdate ? (
          <Button
            buttonText={t('AcceptDonerScreen.update')}
            onPress={openUnits}
            style={styles.updateButton}
            testID="accepted-donors-update-units"
          />
        ) : null}
        <CustomText style={styles.heading}>{t('donor_list')}</CustomText>
        {donors.length === 0 ? (
          <>
            <CustomText style={styles.none}>{t('AcceptDonerScreen.nodoners')}</CustomText>
            <Button buttonText={t('AcceptDonerScreen.checkbloodbank')} onPress={checkBloodBanks} testID="accepted-donors-blood-banks" />
          </>
        ) : (
          donors.map((donor, index) => {
            // BloodCard takes the chat values as separate props, some spelled differently, so they
            // are built once per donor and passed on one by one. A reason is handed over just for
            // cancelled and expired donors.
            const chat = chatOf(donor);
            return (
              <BloodCard
                key={listRowKey(donor, index)}
                bloodGroup={donor.blood_group}
                name={donor.donor_name}
                location={donor.donor_address}
                status={donor.status}
                reason={donor.status === 'cancelled' || donor.status === 'expired' ? donor.reason : undefined}
                onPress={() => openStatus(donor)}
                chatFeature
                userName={chat.userName}
                address={chat.address}
                requestId={chat.request_id}
                requesterId={chat.requesterId}
                requesterName={chat.requesterName}
                userId={chat.userId}
                donorRequestId={chat.donor_request_id}
                isChatReadonly={chat.readonly}
                testID={`accepted-donor-${index}`}
              />
            );
          })
        )}
      </ScrollView>

      <Modal
        visible={unitsOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setUnitsOpen(false)}
        onShow={unitsFocus.onShown}
        aria-label={t('AcceptDonerScreen.offlineBlood')}
      >
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet} testID="accepted-donors-units-sheet">
            <Pressable
              style={[styles.sheetClose, touchAreaFor(24)]}
              onPress={() => setUnitsOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              hitSlop={hitSlopFor(24)}
              testID="accepted-donors-units-close"
            >
              <CloseCircle size={24} color={colors.black} />
            </Pressable>
            <CustomText ref={unitsHeading} style={styles.sheetHeading} accessibilityRole="header">
              {t('AcceptDonerScreen.offlineBlood')}
            </CustomText>
            <View style={styles.counter}>
              <Pressable
                style={styles.counterButton}
                onPress={() => handleUpdate('remove')}
                accessibilityRole="button"
                accessibilityLabel={t('a11y.fewerUnits')}
                testID="accepted-donors-units-minus"
              >
                <Minus size={22} color={colors.primary} />
              </Pressable>
              <TextInput
                style={styles.count}
                value={String(count)}
                editable={false}
                accessibilityLabel={t('AcceptDonerScreen.offlineBlood')}
                // A counter: its value and range are read out, a swipe up or down (or the arrow
                // keys in the browser) steps it like the buttons beside it.
                role="spinbutton"
                aria-valuemin={0}
                aria-valuemax={maxOutsourcedUnits(requestDetail)}
                aria-valuenow={count}
                aria-valuetext={t('a11y.units', { number: count })}
                accessibilityActions={counterActions}
                onAccessibilityAction={(event) => handleUpdate(event.nativeEvent.actionName === 'increment' ? 'add' : 'remove')}
                onKeyPress={(event) => {
                  // The field is not editable, so keys never change its text. The arrows go
                  // through handleUpdate like the buttons and get the same limits and spoken
                  // count; other keys are ignored.
                  const { key } = event.nativeEvent;
                  if (key === 'ArrowUp' || key === 'ArrowDown') handleUpdate(key === 'ArrowUp' ? 'add' : 'remove');
                }}
                testID="accepted-donors-units-count"
              />
              <Pressable
                style={styles.counterButton}
                onPress={() => handleUpdate('add')}
                accessibilityRole="button"
                accessibilityLabel={t('a11y.moreUnits')}
                testID="accepted-donors-units-plus"
              >
                <Add size={22} color={colors.primary} />
              </Pressable>
            </View>
            <Button
              buttonText={t('AcceptDonerScreen.update')}
              onPress={updateBloodunitdata}
              disabled={unitsGuard.busy}
              testID="accepted-donors-units-send"
            />
          </View>
        </View>
        <NoticeLayer />
      </Modal>
    </View>
  );
}
