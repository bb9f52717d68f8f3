/*
 * Leads a donor through the eligibility questions as a chat and, once they all pass, sends the
 * acceptance of a request, opens another screen, or both, as the route params ask. A pressed chip
 * goes to handleAnswer, which adds the bubbles and then asks the next question, ends with the
 * reason for a failure, or hands over to handleEligible. The outcome of a sent acceptance is not
 * read from the promise here but from the loading, success and error props, which two effects turn
 * into notices and the move to the status screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { UserProfile } from '@/api/records';
import { BackNavigationHeader } from '@/components/BackNavigationHeader/BackNavigationHeader';
import { ScreenMain } from '@/components/ScreenMain/ScreenMain';
import { Button } from '@/components/Button/Button';
import { HAND_OFF_MS, usePressGuard } from '@/components/Button/usePressGuard';
import { buildQuestions, passes } from '@/screens/requests/EligibilityTest/questions';
import { ChatBubble, type ChatBubbleType } from '@/screens/requests/shared/ChatBubble/ChatBubble';
import { ChatOption, type ChatOptionItem, type ChatOptionValue } from '@/screens/requests/shared/ChatOption/ChatOption';
import { announce } from '@/shell/announce';
import { useActionKey } from '@/shell/actionKey';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { NotifierCall } from '@/shell/notifier';
import type { StatusUpdateArgument } from '@/store/updateRequestStatusSlice';
import { colors } from '@/theme/colors';
import { heightScale, widthScale } from '@/theme/scale';

/**
 * The screen learns the outcome from the first three flags; the boolean that updateRequestStatus
 * resolves with goes only to the press guard.
 */
export type EligibilityStoreProps = {
  updateRequestStatusError: false | string;
  updateRequestStatusLoading: boolean;
  updateRequestStatusSuccess: boolean;
  profileSettingData: UserProfile | null;
  /** Records the acceptance; resolves with whether it was taken. */
  updateRequestStatus: (change: StatusUpdateArgument) => Promise<boolean>;
  resetUpdateRequestStatus: () => void;
};

export type EligibilityTestProps = EligibilityStoreProps & Pick<StackScreenProps<'EligibilityTestScreen'>, 'navigation' | 'route'>;

/**
 * Only the user's own answers set a colour, blue for a pass and the primary colour for a failure;
 * incoming bubbles leave it out.
 */
type Entry = { content: string; type: ChatBubbleType; color?: string };

/**
 * The questions end when the next index reaches this number, so an eighth entry in buildQuestions
 * would not be asked until it is raised.
 */
const QUESTION_COUNT = 7;

/** The eligibility questions as a chat with the persona Veyra. */
export function EligibilityTest(props: EligibilityTestProps) {
  const {
    navigation,
    route,
    updateRequestStatusError,
    updateRequestStatusLoading,
    updateRequestStatusSuccess,
    profileSettingData,
    updateRequestStatus,
    resetUpdateRequestStatus,
  } = props;
  const { t } = useTranslation();
  // The params may be absent altogether; then neither the acceptance nor the move to another
  // screen happens after the last pass.
  const { requestId, donorId, toScreen } = route.params ?? {};
  const questions = useMemo(() => buildQuestions(t), [t]);

  const [index, setIndex] = useState(0);
  // Turns false at the first failing answer and is not set back, so the way on from there is the
  // return button.
  const [canContinue, setCanContinue] = useState(true);
  // The greeting and the first question are entries 0 and 1 from the first render, which makes the
  // user's first answer entry 2.
  const [conversation, setConversation] = useState<Entry[]>(() => [
    { content: t('egibility_chatStart'), type: 'incoming' },
    { content: questions[0]?.question ?? '', type: 'incoming' },
  ]);
  const [chips, setChips] = useState<ChatOptionItem[]>(() => questions[0]?.answers ?? []);
  // Tells an acceptance tried on this visit from an error already in the store when the screen
  // opened, which must not show Retry.
  const [sent, setSent] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // One acceptance per answer: Retry after a lost reply carries the first try's key.
  const acceptGuard = usePressGuard({ handOffMs: HAND_OFF_MS });
  const acceptance = useActionKey();

  // Shared by the last passing answer and the Retry button. Both read the same route params, so
  // keyFor gets the same two ids on each try. The promise is returned so that the guard can follow
  // the request.
  const sendAcceptance = () => {
    if (requestId === undefined) return;
    setSent(true);
    acceptGuard.run(() => {
      // The route may carry the id as text: "12" is sent as the number 12.
      const request_id = Number.parseInt(String(requestId), 10);
      // The back end applies 0 to the caller's own answer.
      const donor_request_id = donorId === undefined || donorId === '' ? 0 : Number(donorId);
      return updateRequestStatus({
        data: { request_id, status: 'donor_found', reason: 'OK' },
        params: { donor_request_id },
        idempotencyKey: acceptance.keyFor(request_id, donor_request_id),
      });
    });
  };

  // With only a request id the screen stays until the success effect moves on; with only toScreen
  // nothing is sent and the move is immediate. Using replace keeps the finished questionnaire from
  // being reached again with Back.
  const handleEligible = () => {
    if (requestId !== undefined) sendAcceptance();
    if (toScreen) navigation.replace(toScreen);
  };

  const handleAnswer = (value: ChatOptionValue) => {
    const question = questions[index];
    if (!question) return;
    // The chips go before the answer is judged, so the same question cannot be answered twice;
    // only a pass with a question left brings new ones.
    setChips([]);
    const chosen = question.answers.find((answer) => answer.value === value);
    const passed = passes(question, value);
    const answer: Entry = { content: chosen?.title ?? String(value), type: 'self', color: passed ? colors.blue : colors.primary };
    if (!passed) {
      setCanContinue(false);
      setConversation([...conversation, answer, { content: question.failure, type: 'incoming' }]);
      announce(question.failure);
      return;
    }
    // Passing the sixth question (index 5) gives 6 and asks the seventh; passing that gives 7 and
    // ends. The index then points past the list, so a further answer would stop at the
    // missing-question check above.
    const next = index + 1;
    setIndex(next);
    const nextQuestion = questions[next];
    if (next >= QUESTION_COUNT || !nextQuestion) {
      setConversation([...conversation, answer]);
      handleEligible();
      return;
    }
    setConversation([...conversation, answer, { content: nextQuestion.question, type: 'incoming' }]);
    setChips(nextQuestion.answers);
    // The next question comes without a move of the focus: it is said as it appears.
    announce(nextQuestion.question);
  };

  // The reset comes before leaving because a success flag still set would send a newly opened
  // questionnaire straight to the status screen.
  useEffect(() => {
    if (!updateRequestStatusSuccess) return;
    resetUpdateRequestStatus();
    NotifierCall(t('request_accept.header'), t('request_accept.body'), 'success');
    navigation.replace('BRStatusScreen', undefined);
  }, [updateRequestStatusSuccess, resetUpdateRequestStatus, navigation, t]);

  // False while a try is loading, so a retry that fails turns it true again and the notice below
  // is given a second time.
  const failedToSend = sent && Boolean(updateRequestStatusError) && !updateRequestStatusLoading;
  useEffect(() => {
    // The acceptance was not recorded: say so; the button below sends it again.
    if (failedToSend) NotifierCall(t('InterSeptorError.Error'), t('ProfileEditScreen.profileUpdatedError'), 'error');
  }, [failedToSend, t]);

  // Entries are only ever appended, so the position serves as a stable key. Each growth of the
  // content scrolls to the end, which keeps the newest bubble and its chips in view.
  return (
    <View style={styles.root} testID="screen-EligibilityTestScreen">
      <BackNavigationHeader navigation={navigation} headerText={t('eligibility_test')} testID="eligibility-header" />
      <ScreenMain>
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.content}
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
          testID="eligibility-scroll"
        >
          {conversation.map((entry, position) => (
            <ChatBubble
              key={position}
              content={entry.content}
              type={entry.type}
              color={entry.color}
              profileImage={profileSettingData?.user_photo}
              name={profileSettingData?.name}
              testID={`eligibility-entry-${position}`}
            />
          ))}
          {chips.length > 0 ? <ChatOption optionsData={chips} onPress={handleAnswer} testID="eligibility-chips" /> : null}
          {!canContinue ? (
            <Button buttonText={t('returnprev')} onPress={() => navigation.goBack()} style={styles.action} testID="eligibility-return" />
          ) : null}
          {failedToSend ? (
            <Button
              buttonText={t('retry')}
              onPress={sendAcceptance}
              disabled={acceptGuard.busy}
              style={styles.action}
              testID="eligibility-retry"
            />
          ) : null}
          {updateRequestStatusLoading ? <ActivityIndicator size="large" color={colors.primary} testID="eligibility-sending" /> : null}
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: widthScale(16), paddingBottom: heightScale(32) },
  action: { marginTop: heightScale(16) },
});
