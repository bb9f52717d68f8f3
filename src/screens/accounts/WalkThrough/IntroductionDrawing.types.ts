/**
 * Width is the sole input; both drawings derive their height from it.
 */
export type IntroductionDrawingProps = { width: number };
