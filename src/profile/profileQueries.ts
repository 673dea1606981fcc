import { skipToken, useQuery } from '@tanstack/react-query';

import type { PickedFile } from '../adapters/types';
import { ServerFailure } from '../services/exceptions';
import { reasonPhrase } from '../services/httpStatus';
import { dataPath, type NetworkClient } from '../services/networkServices';
import { useApi } from '../services/serviceContext';
import type { ProfileUpdate } from './models/profileUpdate';
import { Profile } from '../user/models/profile';
import { readJsonObject } from '../utils/jsonReader';

export const profileKeys = {
  all: ['profile'] as const,
  ofUser: (userId: number | null) => [...profileKeys.all, userId] as const,
};

export async function fetchProfile(
  api: NetworkClient,
  userId: number,
  signal?: AbortSignal,
): Promise<Profile> {
  const answer = await api.httpClientGET(`${dataPath('users', userId)}/profile`, {
    signal,
  });
  return Profile.fromJson(answer);
}

/** The profile of the user the page shows; each mount and each reload asks anew. */
export function useProfileQuery(userId: number | null) {
  const api = useApi();
  return useQuery({
    queryKey: profileKeys.ofUser(userId),
    queryFn: userId === null ? skipToken : ({ signal }) => fetchProfile(api, userId, signal),
  });
}

/**
 * Sends the update; answers the back end's word on it ("message"), if it gives one. Only a 200
 * is a success: the client hands a 403 over as an answer, and a refused change must not read as
 * a saved one, so it fails with the answer's message. An answer that is no JSON object, or whose
 * "message" is no text, fails too: nothing says the change was made.
 */
export async function updateProfile(
  api: NetworkClient,
  update: ProfileUpdate,
): Promise<string | undefined> {
  const { status, answer } = await api.httpClientPOST(
    'user/update',
    { ...update },
    {
      isUpdateAction: true,
      withStatus: true,
    },
  );
  const message = readJsonObject(answer, 'ProfileUpdateAnswer').text('message');
  if (status !== 200)
    throw new ServerFailure(message || reasonPhrase(status), status, message ?? null);
  return message;
}

/** The picked file, uploaded among the profile pictures. */
export function uploadProfilePicture(api: NetworkClient, file: PickedFile) {
  return api.uploadFile(file.uri, {
    locationPath: 'profiles',
    fileName: file.name,
    mimeType: file.mimeType,
  });
}
