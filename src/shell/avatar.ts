import { settings } from '@/shell/settings';

/** The picture size the avatar service is asked for. */
export const AVATAR_SIZE = 140;

/**
 * The avatar service's picture for someone without a photo: "/api/?name=<name>&size=140" on the
 * service's host. The name is encoded, so no name can add or change a query field.
 */
export function avatarUri(name: string | null | undefined): string {
  const host = settings.avatarHost.replace(/\/+$/, '');
  return `${host}/api/?name=${encodeURIComponent(name ?? '')}&size=${AVATAR_SIZE}`;
}
