/**
 * The longest free texts the back end takes, in UTF-16 code units as the text inputs count them.
 * An input stops typing at its limit and says so, so that nothing is sent that can never be taken.
 */
export const textLimits = {
  /** A chat message (kept as typed). */
  chatMessage: 2000,
  /** A comment on a feed post (taken without its surrounding blanks). */
  comment: 1000,
  /** The reason given when a donation is cancelled or a request declined. */
  cancelReason: 500,
  /** The patient's name on a blood request. */
  patientName: 100,
} as const;

export type TextLimitName = keyof typeof textLimits;

/** True once a text is as long as its limit allows. */
export const atLimit = (text: string, name: TextLimitName): boolean => text.length >= textLimits[name];
