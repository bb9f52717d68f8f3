import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { NotifierCall } from '@/shell/notifier';

/**
 * Ends the app-info request's flags once it has settled, telling the user first when it failed;
 * the forms keep working on what they already hold.
 */
export function useAppInfoNotice(appInfoSuccess: boolean, appInfoError: false | string, resetAppInfoState: () => void): void {
  const { t } = useTranslation();
  useEffect(() => {
    if (appInfoError) NotifierCall(t('LoginScreen.error'), t('app_info_error'), 'error');
    if (appInfoSuccess || appInfoError) resetAppInfoState();
  }, [appInfoSuccess, appInfoError, resetAppInfoState, t]);
}
