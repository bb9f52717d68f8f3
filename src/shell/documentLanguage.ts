import type { FollowInterfaceLanguage } from '@/shell/documentLanguage.types';

/** The phones have no page: the system reads each text's language from the app itself. */
export const followInterfaceLanguage: FollowInterfaceLanguage = () => () => undefined;
