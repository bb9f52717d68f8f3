import { settings } from '@/shell/settings';

/** The avatar service's picture for a name (people without a photo), 140 points square. */
export function avatarUri(name: string | null | undefined): string {
  return `${settings.avatarHost}/api/?name=${encodeURIComponent(name ?? '')}&size=140`;
}
