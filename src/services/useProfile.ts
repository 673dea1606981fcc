import { useEffect, useState } from 'react';

import type { Profile } from '../user/models/profile';
import { ChangeNotifier, useNotifier } from './changeNotifier';
import { useUserServices } from './serviceContext';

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

// Followed in place of the profile provider when the profile request failed.
const noProvider = new ChangeNotifier();

/** The user's picture address, following edits made on the profile page. */
export function useProfilePictureUrl(): string {
  const provider = useUserServices().currentUserProfileProvider;
  useNotifier(provider ?? noProvider);
  const profile = useProfile();
  return provider?.profile?.user?.pictureUrl ?? profile?.user?.pictureUrl ?? '';
}
