import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { find } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { PickedFile } from '../data/api/MultipartBody';
import { ModulePermissionBody } from '../data/model/body/ModulePermissionBody';
import type { ProfileModel } from '../data/model/response/ProfileModel';
import type { AuthRepo } from '../data/repository/AuthRepo';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { pickOnePicture } from './pickPicture';
import { sendChange } from './sendChange';
import { SplashController } from './SplashController';

/** The signed-in vendor's profile and the permissions it grants, and the profile screens' edits. */
export class ProfileController extends Controller {
  /** The profile update is on its way. */
  isLoading = false;
  profileModel: ProfileModel | null = null;
  modulePermission: ModulePermissionBody | null = null;
  /** New profile picture, picked on the update-profile screen. */
  pickedFile: PickedFile | null = null;

  /** Each sign-in session takes a ticket; sign-out takes a new one, so loads of the old session are dropped. */
  private readonly sessions = new LatestRequest();
  private sessionAlive = this.sessions.begin();

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /** Forgets the signed-out vendor's profile, rights and picture; a load still under way is dropped. */
  override resetState(): void {
    this.sessionAlive = this.sessions.begin();
    this.profileModel = null;
    this.modulePermission = null;
    this.pickedFile = null;
  }

  /** Loads and holds the profile; a failed or unreadable answer keeps the profile held before. */
  async getProfile(): Promise<void> {
    const alive = this.sessionAlive;
    const token = this.authRepo.getUserToken();
    // The profile's records (store, schedules, discounts) load with the first profile, not with the sign-in screen.
    const [response, records] = await Promise.all([this.authRepo.getProfileInfo(), import('../data/model/response/ProfileModel')]);
    // Signed out (or in as someone else) meanwhile: the answer belongs to nobody now.
    if (!alive() || token !== this.authRepo.getUserToken()) return;
    if (response.isOk) {
      this.holdProfile(response, records.ProfileModel);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  private holdProfile(response: ApiResponse, read: typeof ProfileModel): void {
    const profile = read.fromJsonStrict(response.body);
    const module = profile?.stores?.[0]?.module;
    // The module selects the configuration's module settings and the "moduleId" header: nothing works without it.
    if (!profile || module?.id == null || !module.moduleType) {
      showCustomSnackBar(tr('profile_unreadable'));
      return;
    }
    this.profileModel = profile;
    find(SplashController).setModule(module.id, module.moduleType);
    this.authRepo.updateHeader(module.id);
    this.allowModulePermission(profile.roles);
  }

  allowModulePermission(roles: readonly string[] | null | undefined): void {
    this.modulePermission = ModulePermissionBody.fromRoles(roles, this.authRepo.getUserType() === 'owner');
  }

  /** Module type of the signed-in vendor's first store. */
  storeModuleType(): string | null {
    return this.profileModel?.stores?.[0]?.module?.moduleType ?? null;
  }

  /** The home page's open/closed switch; the reloaded profile shows the new state. */
  async toggleStoreClosedStatus(): Promise<void> {
    const response = await this.authRepo.toggleStoreClosedStatus();
    if (response.isOk) {
      void this.getProfile();
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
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
      then: () => void this.getProfile(),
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
