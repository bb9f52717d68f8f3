import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';

import { images } from '@/assets/images/images';
import { CustomText } from '@/components/CustomText/CustomText';
import { styles } from '@/screens/requests/BRStatus/BRStatus.styles';
import { stepStates, type StepRecord } from '@/screens/requests/BRStatus/statusSteps';
import { colors } from '@/theme/colors';

/** The line between two steps: dotted in the primary colour up to the current step, grey after. */
export function StatusDivider({ active = false, testID }: { active?: boolean; testID?: string }) {
  return (
    <Image
      source={active ? images.DottedDivider : images.InactiveDottedDivider}
      style={styles.divider}
      resizeMode="stretch"
      testID={testID}
      // A drawn line: the steps themselves say which are reached.
      accessible={false}
      aria-hidden
    />
  );
}

const STATE_NAMES = { done: 'a11y.stepDone', current: 'a11y.stepCurrent', upcoming: 'a11y.stepUpcoming' } as const;

/** The donation's steps: done ones ticked, the current one numbered in the primary colour, then the rest. */
export function StatusStep({ data, currentStatus, testID = 'status-step' }: { data: readonly StepRecord[]; currentStatus?: string; testID?: string }) {
  const { t } = useTranslation();
  const states = stepStates(data, currentStatus);
  return (
    <View style={styles.steps} testID={testID}>
      {data.map((step, index) => {
        const state = states[index];
        const labelColor = state === 'done' ? colors.black : state === 'current' ? colors.primary : colors.gray50;
        return (
          <Fragment key={step.value}>
            {index > 0 ? <StatusDivider active={state !== 'upcoming'} testID={`${testID}-divider-${index}`} /> : null}
            <View
              style={styles.step}
              testID={`${testID}-${index}`}
              // Read as one: the step's name and whether it is done, the current one or still to come.
              accessible
              role="group"
              accessibilityLabel={`${t(step.status).toUpperCase()}, ${t(STATE_NAMES[state ?? 'upcoming'])}`}
            >
              <View
                style={[
                  styles.circle,
                  state === 'done' ? styles.circleDone : state === 'current' ? styles.circleCurrent : styles.circleUpcoming,
                ]}
                testID={`${testID}-${index}-circle`}
              >
                {state === 'done' ? (
                  <Image source={images.Check} style={styles.check} testID={`${testID}-${index}-check`} />
                ) : (
                  <CustomText style={[styles.number, { color: state === 'current' ? colors.primary : colors.gray50 }]}>
                    {String(index + 1)}
                  </CustomText>
                )}
              </View>
              <CustomText style={[styles.label, { color: labelColor }]} testID={`${testID}-${index}-label`}>
                {t(step.status).toUpperCase()}
              </CustomText>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}
