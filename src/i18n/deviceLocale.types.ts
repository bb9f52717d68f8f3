/** The device's first preferred locale as the platform gives it ("en-US"), or undefined. */
export type FirstDeviceLocale = () => string | undefined;
