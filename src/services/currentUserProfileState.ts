import { ChangeNotifier } from './changeNotifier';
import type { Profile } from '../user/models/profile';

/** The signed-in user's profile, so that every picture of the user follows an edit. */
export class CurrentUserProfileState extends ChangeNotifier {
  constructor(public profile: Profile | null) {
    super();
  }

  updateCurrentUserProfile(profile: Profile | null): void {
    this.profile = profile;
    this.notifyListeners();
  }
}
