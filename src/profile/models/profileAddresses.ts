import type { Attachment } from '../../services/attachment';
import { Constants } from '../../services/constants';
import type { Profile } from '../../user/models/profile';
import type { ProfileUpdate } from '../profileQueries';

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

/** What "save" sends: the id of each pending picture, and nothing of the others. */
export function saveUpdate(
  newPicture: Attachment | null,
  newBackground: Attachment | null,
): ProfileUpdate {
  const update: ProfileUpdate = {};
  if (newPicture?.id !== undefined) update.picture_id = newPicture.id;
  if (newBackground?.id !== undefined) update.background_id = newBackground.id;
  return update;
}

/** The route argument as an integer user id; the web build hands it over as text. */
export function readUserId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}
