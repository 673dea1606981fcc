/*
 * Holds at most one uploaded attachment per kind of picture until it is saved or dropped. Changes
 * have to go through the two methods, since assigning a field directly would leave listeners, and
 * so the page, unaware.
 */
import type { Attachment } from '../../services/attachment';
import { ChangeNotifier } from '../../services/changeNotifier';
import { ProfilePictureType } from '../models/profilePictureType';

/** The replacements uploaded on the profile page, waiting for "save". */
export class ProfilePageState extends ChangeNotifier {
  newProfilePicture: Attachment | null = null;
  newProfileBackground: Attachment | null = null;

  get hasPending(): boolean {
    return this.newProfilePicture !== null || this.newProfileBackground !== null;
  }

  setPending(type: ProfilePictureType, attachment: Attachment): void {
    // A second upload of the same kind takes the place of the first; the other kind is not
    // affected.
    if (type === ProfilePictureType.profile) this.newProfilePicture = attachment;
    else this.newProfileBackground = attachment;
    this.notifyListeners();
  }

  clear(): void {
    this.newProfilePicture = null;
    this.newProfileBackground = null;
    this.notifyListeners();
  }
}
