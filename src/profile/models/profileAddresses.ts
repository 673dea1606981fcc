import type { Attachment } from '../../services/attachment';
import { Constants } from '../../services/constants';
import type { Profile } from '../../user/models/profile';

const DEFAULT_BACKGROUND = '/img/default-profile-background.png';

/** The background shown: the pending one, else the profile's (a path is on the API host), else the default. */
export function backgroundAddress(profile: Profile, pending: Attachment | null): string {
  if (pending?.url) return pending.url;
  const saved = profile.userBackgroundUrl;
  if (saved) return saved.startsWith('/') ? Constants.uriWithPath(saved).href : saved;
  return Constants.uriWithPath(DEFAULT_BACKGROUND).href;
}

/** The background a tap opens: the pending picture itself, else the saved one; none for the default. */
export function backgroundToOpen(profile: Profile, pending: Attachment | null): string | null {
  const address = pending ? pending.url : profile.userBackgroundUrl;
  return address ? Constants.uriWrapPath(address).href : null;
}

/** The profile picture shown; the avatar shows the default one for an address without host. */
export function pictureAddress(profile: Profile, pending: Attachment | null): string | undefined {
  return pending?.url ?? profile.user?.pictureUrl;
}

export function pictureToOpen(profile: Profile, pending: Attachment | null): string | null {
  const address = pending ? pending.url : profile.user?.pictureUrl;
  return address ? Constants.uriWrapPath(address).href : null;
}
