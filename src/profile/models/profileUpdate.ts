import type { Attachment } from '../../services/attachment';

/** The body of "user/update": the new pictures' ids, or -1 for a picture to remove. */
export interface ProfileUpdate {
  picture_id?: number;
  background_id?: number;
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
