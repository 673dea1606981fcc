import { useEffect, useState } from 'react';

import { ChangeNotifier, useNotifier } from './changeNotifier';
import { useUserServices } from './serviceContext';
import type { Profile } from '../user/models/profile';

/** The signed-in user's profile: the fetched one, else the one stored at sign-in. */
export function useProfile(): Profile | null {
  const userServices = useUserServices();
  const [stored, setStored] = useState<Profile | null>(userServices.cachedProfile);
  useEffect(() => {
    let current = true;
    void userServices.profile().then((profile) => current && setStored(profile));
    return () => {
      current = false;
    };
  }, [userServices]);
  return stored;
}

// Followed in place of the profile state when the profile request failed.
const noProfileState = new ChangeNotifier();

/** The user's picture address, following edits made on the profile page. */
export function useProfilePictureUrl(): string {
  const current = useUserServices().currentUserProfile;
  useNotifier(current ?? noProfileState);
  const profile = useProfile();
  return current?.profile?.user?.pictureUrl ?? profile?.user?.pictureUrl ?? '';
}
