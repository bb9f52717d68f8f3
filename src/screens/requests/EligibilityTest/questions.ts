import type { TFunction } from 'i18next';

import type { ChatOptionItem, ChatOptionValue } from '@/screens/requests/shared/ChatOption/ChatOption';

export type Question = {
  question: string;
  /** The one value that passes. */
  acceptedAnswer: ChatOptionValue;
  answers: ChatOptionItem[];
  /** The persona's reply when another value is given; "" for none. */
  failure: string;
};

/** The seven questions, in order, in the current language. */
export function buildQuestions(t: TFunction): Question[] {
  const yesNo = [
    { title: t('yes'), value: 'yes' },
    { title: t('no'), value: 'no' },
  ];
  return [
    { question: t('question_age'), acceptedAnswer: 'yes', answers: yesNo, failure: t('response_no_age') },
    { question: t('question_weight'), acceptedAnswer: 'yes', answers: yesNo, failure: t('response_no_weight') },
    {
      question: t('question_lastDonation'),
      acceptedAnswer: 3,
      answers: [1, 2, 3].map((count) => ({ title: t('monthAgo', { count }), value: count })),
      failure: t('response_no_lastDonation'),
    },
    { question: t('question_tattoo'), acceptedAnswer: 'no', answers: yesNo, failure: t('response_no_tattoo') },
    { question: t('question_surgery'), acceptedAnswer: 'no', answers: yesNo, failure: t('response_no_surgery') },
    {
      question: t('drug_test'),
      acceptedAnswer: 'no',
      answers: [
        { title: 'Cholesterol', value: 'cholesterone' },
        { title: 'Diabetes', value: 'diabetes' },
        { title: 'Thyroid', value: 'thyroid' },
        { title: t('no'), value: 'no' },
      ],
      failure: t('response_no_drug_test'),
    },
    { question: t('ensure_sleep'), acceptedAnswer: 'yes', answers: [{ title: t('yes'), value: 'yes' }], failure: '' },
  ];
}

/** A value passes only when it is exactly the accepted one (3 passes, "3" does not). */
export const passes = (question: Question, value: ChatOptionValue): boolean => value === question.acceptedAnswer;
