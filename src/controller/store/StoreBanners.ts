import { Controller } from '../../framework/Controller';
import { LatestRequest } from '../../framework/latest';
import { tr } from '../../framework/translations';
import type { ApiResponse } from '../../data/api/ApiResponse';
import type { PickedFile } from '../../data/api/MultipartBody';
import { strictListOf } from '../../data/model/RecordReader';
import { StoreBannerListModel } from '../../data/model/response/StoreBannerListModel';
import type { StoreRepo } from '../../data/repository/StoreRepo';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import { sendChange } from '../sendChange';
import { closeAsker } from './closeAsker';
import type { StorePictures } from './StorePictures';
import { reportFailure } from '../reportFailure';

/** The store's own banners: their list, and adding, changing and deleting one. */
export class StoreBanners extends Controller {
  storeBannerList: StoreBannerListModel[] | null = null;
  /** The list or a change is on its way. */
  isLoading = false;

  private readonly bannerLoads = new LatestRequest();
  private readonly session = new LatestRequest();

  /** The editor's picture is the shared `pickedLogo` of `pictures`. */
  constructor(
    private readonly storeRepo: StoreRepo,
    private readonly pictures: StorePictures,
  ) {
    super();
  }

  override resetState(): void {
    this.session.reset();
    this.bannerLoads.reset();
    this.storeBannerList = null;
    this.isLoading = false;
  }

  /** Loads the store's banners; a failed load keeps the former list. */
  async getBannerList(): Promise<void> {
    const isSameSession = this.session.join();
    const isLatest = this.bannerLoads.begin();
    this.isLoading = true;
    this.update();
    const response = await this.storeRepo.getBannerList();
    // A newer load, or sign-out, owns the list and the flag from here.
    if (!isSameSession() || !isLatest()) return;
    const banners = response.isOk ? strictListOf(response.body, StoreBannerListModel.fromJsonStrict) : null;
    if (banners) this.storeBannerList = banners;
    else reportFailure(response);
    this.isLoading = false;
    this.update();
  }

  /**
   * Checks the banner editor's input and sends it: a change of `banner` when updating, else a new banner with the
   * picked picture. The texts go as typed (a title of blanks passes); only the first failing check is shown. `close`
   * closes the editor by its own handle once the server took it. Answers whether it did.
   */
  saveBanner(
    { banner, isUpdate, title, link }: { banner: StoreBannerListModel | null; isUpdate: boolean; title: string; link: string },
    close?: () => void,
  ): Promise<boolean> {
    const refuse = (key: string) => {
      showCustomSnackBar(tr(key));
      return Promise.resolve(false);
    };
    const picture = this.pictures.pickedLogo;
    if (title.length === 0) return refuse('enter_title');
    if (isUpdate) {
      if (banner?.id == null) return refuse('no_banner_found');
      return this.updateBanner(banner.id, title, link, picture, close);
    }
    if (!picture) return refuse('upload_banner');
    return this.addBanner(title, link, picture, close);
  }

  addBanner(title: string, link: string, image: PickedFile, close?: () => void): Promise<boolean> {
    return this.bannerChange(() => this.storeRepo.addBanner(title, link, image), 'banner_added_successfully', close);
  }

  updateBanner(id: number, title: string, link: string, image: PickedFile | null, close?: () => void): Promise<boolean> {
    return this.bannerChange(() => this.storeRepo.updateBanner(id, title, link, image), 'banner_updated_successfully', close);
  }

  /** `close` closes the confirmation by its own handle. */
  deleteBanner(id: number, close?: () => void): Promise<boolean> {
    return this.bannerChange(() => this.storeRepo.deleteBanner(id), 'banner_deleted_successfully', close);
  }

  /** Sends one banner change; on 200 closes what asked, says so and reloads the list. */
  private bannerChange(request: () => Promise<ApiResponse>, message: string, close?: () => void): Promise<boolean> {
    return sendChange(this, { request, inSession: this.session.join(), close: closeAsker(close), message, then: () => void this.getBannerList() });
  }
}
