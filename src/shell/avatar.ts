import { settings } from '@/shell/settings';

/** The avatar service's picture for a person without a photo: the name's initials at size 140. */
export function avatarUri(name: string | null | undefined): string {
  return `${settings.avatarHost}/api/?name=${encodeURIComponent(name ?? '')}&size=140`;
}
