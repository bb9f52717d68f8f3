import { Dimensions, Platform } from 'react-native';

/** The window size, read once at start: turning the device changes no scaled size. */
export const { width, height } = Dimensions.get('window');

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

const isWeb = Platform.OS === 'web';

/** How far a length moves toward its proportionally scaled value: half-way on phones. */
const factor = isWeb ? 0.12 : 0.5;

export const horizontalScale = (n: number): number => (width / DESIGN_WIDTH) * n;
export const verticalScale = (n: number): number => (height / DESIGN_HEIGHT) * n;
export const widthScale = (n: number): number => n + (horizontalScale(n) - n) * factor;
export const heightScale = (n: number): number => n + (verticalScale(n) - n) * factor;
export const fontScale = (n: number): number => (isWeb ? widthScale(Number(n) + 5) : widthScale(n));
