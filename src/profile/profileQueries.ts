import { skipToken, useQuery } from '@tanstack/react-query';

import type { PickedFile } from '../adapters/types';
import { AppException } from '../services/exceptions';
import { reasonPhrase } from '../services/httpStatus';
import { dataPath, NetworkServices } from '../services/networkServices';
import { Profile } from '../user/models/profile';

export const profileKeys = {
  all: ['profile'] as const,
  ofUser: (userId: number | null) => [...profileKeys.all, userId] as const,
};

export async function fetchProfile(userId: number, signal?: AbortSignal): Promise<Profile> {
  const answer = await NetworkServices.httpClientGET(`${dataPath('users', userId)}/profile`, {
    signal,
  });
  return Profile.fromJson(answer);
}

/** The profile of the user the page shows; each mount and each reload asks anew. */
export function useProfileQuery(userId: number | null) {
  return useQuery({
    queryKey: profileKeys.ofUser(userId),
    queryFn: userId === null ? skipToken : ({ signal }) => fetchProfile(userId, signal),
  });
}

/** The body of "user/update": the new pictures' ids, or -1 for a picture to remove. */
export interface ProfileUpdate {
  picture_id?: number;
  background_id?: number;
}

/**
 * Sends the update. Only a 200 is a success: the client hands a 403 over as an answer, and a
 * refused change must not read as a saved one, so the status decides here.
 */
export async function updateProfile(update: ProfileUpdate): Promise<void> {
  const { status } = await NetworkServices.httpClientPOST(
    'user/update',
    { ...update },
    {
      isUpdateAction: true,
      onlyResponse: true,
    },
  );
  if (status !== 200) throw new AppException(reasonPhrase(status));
}

/** The picked file, uploaded among the profile pictures. */
export function uploadProfilePicture(file: PickedFile) {
  return NetworkServices.uploadFile(file.uri, {
    localtionPath: 'profiles',
    fileName: file.name,
    mimeType: file.mimeType,
  });
}
