// Only the version is read from the package manifest.
import { version } from '../../package.json';

/** The app's version as its package manifest states it. */
export const BUILD_VERSION: string = version;
