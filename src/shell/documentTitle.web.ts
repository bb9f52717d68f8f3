import { i18n } from '@/i18n/i18n';
import type { FollowDocumentTitle } from '@/shell/documentTitle.types';
import { navigationRef } from '@/shell/navigationRef';
import { screenTitle } from '@/shell/screenTitles';

/**
 * The browser's tab (and a screen reader, on arriving) names the page by its title: the heading
 * of the screen in front in the interface language, rather than a route's internal name. It
 * follows every move and every change of language.
 */
export const followDocumentTitle: FollowDocumentTitle = () => {
  const show = () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    document.title = screenTitle(route?.name, (key) => i18n.t(key));
  };
  show();
  const offState = navigationRef.addListener('state', show);
  const offReady = navigationRef.addListener('ready', show);
  i18n.on('languageChanged', show);
  return () => {
    offState();
    offReady();
    i18n.off('languageChanged', show);
  };
};
