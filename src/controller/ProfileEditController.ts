import { Controller } from '../framework/Controller';
import { registry } from '../framework/registry';
import type { PickedFile } from '../data/api/MultipartBody';
import type { ProfileModel } from '../data/model/response/ProfileModel';
import { AuthRepo } from '../data/repository/AuthRepo';
import { pickOnePicture } from './pickPicture';
import { ProfileController } from './ProfileController';
import { sendChange } from './sendChange';

/** The update-profile screen's edit: the new picture and the update. It loads with the profile screens. */
export class ProfileEditController extends Controller {
  /** The profile update is on its way. */
  isLoading = false;
  /** New profile picture, picked on the update-profile screen. */
  pickedFile: PickedFile | null = null;

  constructor(
    readonly authRepo: AuthRepo,
    private readonly profile: ProfileController,
  ) {
    super();
  }

  /** Sign-out forgets the picture; an update under way still ends its flag. */
  override resetState(): void {
    this.pickedFile = null;
  }

  /**
   * Sends the owner's names and phone, with the picked picture when there is one; the e-mail is not sent. On success
   * says so and reloads the profile, which then shows the new values; the screen stays.
   */
  updateUserInfo(profile: ProfileModel): Promise<boolean> {
    return sendChange(this, {
      // Not tied to a sign-in: the answer always ends the flag, whoever is signed in by then.
      inSession: () => true,
      request: () => this.authRepo.updateProfile(profile, this.pickedFile),
      message: 'profile_updated_successfully',
      then: () => void this.profile.getProfile(),
    });
  }

  /** One picture from the gallery becomes the new profile picture; a cancelled or failed pick keeps the one before. */
  async pickImage(): Promise<void> {
    const picked = await pickOnePicture('profile picture');
    if (picked !== null && picked !== 'failed') this.pickedFile = picked;
    this.update();
  }

  /** A new visit of the update-profile screen starts without the picture picked on an earlier one. */
  clearPickedFile(): void {
    if (this.pickedFile === null) return;
    this.pickedFile = null;
    this.update();
  }
}

export function registerProfileEditServices(): void {
  const r = registry();
  r.lazyPutOnce(ProfileEditController, () => new ProfileEditController(r.find(AuthRepo), r.find(ProfileController)));
}
