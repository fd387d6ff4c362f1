/*
 * Builds and sends the requests for a store's items, schedules, banners and settings. Two
 * functions outside the class turn a store or an item submission into a flat record of texts, as a
 * multipart form needs; addItem and updateStore join that record with their file parts and post
 * both together. The class keeps no state besides its client and does not look into the responses.
 * Several changes go out as a POST with a _method field, others as a GET with the new value in the
 * query.
 */
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { MultipartBody, type PickedFile } from '../api/MultipartBody';
import type { Item } from '../model/response/Item';
import type { Schedules } from '../model/response/Schedules';
import type { Store } from '../model/response/Store';
import type { Translation } from '../model/response/Translation';
import { decimalText } from '../../util/decimalText';

/**
 * Null and undefined count as off and go out as "0", because a form field carries text.
 */
const flag = (value: boolean | null | undefined) => (value ? '1' : '0');

/** The business set-up's text fields, in the order the server reads them. */
export function businessSetupFields(store: Store, minimumTime: string, maximumTime: string, timeUnit: string, translations: readonly Translation[]): Record<string, string> {
  // Missing texts become empty, and a missing veg, non_veg or interval becomes 0, so these keys
  // are present whatever the store holds. In the translations, the null after the spread replaces
  // any id that toJson gives.
  const fields: Record<string, string> = {
    _method: 'put',
    name: store.name ?? '',
    contact_number: store.phone ?? '',
    schedule_order: flag(store.scheduleOrder),
    address: store.address ?? '',
    minimum_order: decimalText(store.minimumOrder),
    delivery: flag(store.delivery),
    take_away: flag(store.takeAway),
    gst_status: flag(store.gstStatus),
    gst: store.gstCode ?? '',
    minimum_delivery_charge: decimalText(store.minimumShippingCharge),
    per_km_delivery_charge: decimalText(store.perKmShippingCharge),
    veg: String(store.veg ?? 0),
    non_veg: String(store.nonVeg ?? 0),
    order_place_to_schedule_interval: String(store.orderPlaceToScheduleInterval ?? 0),
    minimum_delivery_time: minimumTime.trim(),
    maximum_delivery_time: maximumTime.trim(),
    delivery_time_type: timeUnit,
    prescription_order: flag(store.prescriptionOrder),
    cutlery: flag(store.cutlery),
    translations: JSON.stringify(translations.map((t) => ({ ...t.toJson(), id: null }))),
    free_delivery: flag(store.freeDelivery),
  };
  // A null maximum leaves the key out, since a zero or an empty text would reach the server as a
  // value.
  if (store.maximumShippingCharge !== null) fields.maximum_delivery_charge = decimalText(store.maximumShippingCharge);
  return fields;
}

/** Everything one item submission sends. */
export interface ItemUpload {
  item: Item;
  /** The chosen unit's id as text; sent only when the module has units. */
  unitId: string | null;
  /**
   * Null when no new picture was picked; the part then has no file and the client leaves it out.
   */
  thumbnail: PickedFile | null;
  /**
   * Only newly picked images; those already on the server are listed in savedImages.
   */
  images: readonly PickedFile[];
  /** Names of the images already on the server that the item keeps. */
  savedImages: readonly string[];
  /** The attribute and combination fields, in their order; empty in a food store or without combinations. */
  attributeFields: Readonly<Record<string, string>>;
  /**
   * Decides the path and whether _method, id and images are sent.
   */
  isAdd: boolean;
  tags: string;
  /** Which optional fields the store's module has. */
  module: { food: boolean; stock: boolean; unit: boolean; itemAvailableTime: boolean };
}

/** The text fields of an item submission, in the order the server's form lists them. */
export function addItemFields(u: ItemUpload): Record<string, string> {
  const item = u.item;
  // The list is read by position: entry 0 is the category, entry 1 the subcategory. Without
  // categories, category_id is still sent, as an empty text.
  const categoryIds = item.categoryIds ?? [];
  const fields: Record<string, string> = {
    price: decimalText(item.price),
    discount: decimalText(item.discount),
    veg: String(item.veg ?? 0),
    discount_type: item.discountType ?? 'percent',
    category_id: categoryIds[0]?.id ?? '',
    translations: JSON.stringify(item.translations.map((t) => ({ ...t.toJson(), id: null }))),
    tags: u.tags,
    maximum_cart_quantity: String(item.maximumCartQuantity),
  };
  // The module decides whether the key exists, the item only its value: with stock on and no stock
  // known, "0" is sent.
  if (u.module.stock) fields.current_stock = String(item.stock ?? 0);
  if (u.module.unit) fields.unit = u.unitId ?? '';
  if (u.module.itemAvailableTime) {
    fields.available_time_starts = item.availableTimeStarts ?? '';
    fields.available_time_ends = item.availableTimeEnds ?? '';
  }
  // Add-ons with ids 7 and 3 give "7,3"; none gives an empty text, and the key is sent either way.
  fields.addon_ids = (item.addOns ?? []).map((a) => String(a.id)).join(',');
  if (categoryIds.length >= 2) fields.sub_category_id = categoryIds[1].id;
  // Only an edit names an existing item. itemId goes before id, so an item with itemId 15 and id
  // 40 is sent as 15; images lists the names to keep and is "[]" when there are none.
  if (!u.isAdd) {
    fields._method = 'put';
    fields.id = String(item.itemId ?? item.id);
    fields.images = JSON.stringify(u.savedImages);
  }
  // An empty list sends no options key, not an empty array.
  if (u.module.food && item.foodVariations && item.foodVariations.length > 0) {
    fields.options = JSON.stringify(item.foodVariations.map((v) => v.toJson()));
  }
  // Assigned last, so these keys follow the others, and one with the same name as an earlier field
  // would replace its value.
  if (!u.module.food) Object.assign(fields, u.attributeFields);
  return fields;
}

/** The catalogue's requests; each answers the response unchanged. */
export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}

  getItemList(page: string, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/get-items-list?offset=${encodeURIComponent(page)}&limit=10&type=${encodeURIComponent(type)}`);
  }

  getItemDetails(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/details/${itemId}`);
  }

  /**
   * A pending item is marked by an extra parameter: id 12 gives "?id=12&temp_product=1", a regular
   * one just "?id=12".
   */
  deleteItem(itemId: number, pendingItem: boolean): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/api/v1/vendor/item/delete?id=${itemId}${pendingItem ? '&temp_product=1' : ''}`);
  }

  /**
   * A write in spite of its GET: the new status travels in the query, so don't treat this call as
   * a plain read.
   */
  updateItemStatus(itemId: number, status: 0 | 1): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/status?id=${itemId}&status=${status}`);
  }

  updateRecommendedProductStatus(itemId: number, status: 0 | 1): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/recommended?id=${itemId}&status=${status}`);
  }

  /**
   * The new value is sent as "organic" here, where the two calls above use "status".
   */
  updateOrganicProductStatus(itemId: number, status: 0 | 1): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/organic?id=${itemId}&organic=${status}`);
  }

  getStoreReviewList(storeId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/reviews?store_id=${storeId}`);
  }

  getItemReviewList(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/items/reviews/${itemId}`);
  }

  getCategoryList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/categories');
  }

  getSubCategoryList(parentId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/categories/childes/${parentId}`);
  }

  /** The server's path is spelled so; the status travels as decimal text, every value a text. */
  updateAnnouncement(status: number, announcement: string): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/vendor/update-announcment', {
      announcement_status: String(status),
      announcement_message: announcement,
      _method: 'put',
    });
  }

  getAttributeList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/attributes');
  }

  getUnitList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/unit');
  }

  /** Adds or updates an item in one multipart request: the thumbnail first, then each new image. */
  addItem(upload: ItemUpload): Promise<ApiResponse> {
    // The thumbnail part is made even when the thumbnail is null, so index 0 is always the
    // thumbnail. The images share one key, whose "[]" marks it as a list.
    const files = [new MultipartBody('image', upload.thumbnail), ...upload.images.map((f) => new MultipartBody('item_images[]', f))];
    const path = upload.isAdd ? '/api/v1/vendor/item/store' : '/api/v1/vendor/item/update';
    return this.apiClient.postMultipartData(path, addItemFields(upload), files);
  }

  /**
   * Asks for 20 entries at a time, against 10 in getItemList, so the two lists can't share paging
   * arithmetic.
   */
  getPendingItemList(page: string, status: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/pending/item/list?status=${encodeURIComponent(status)}&offset=${encodeURIComponent(page)}&limit=20`);
  }

  /** One submission, answered as a full item. */
  getPendingItemDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/requested/item/view/${id}`);
  }

  /** The store's settings in one multipart request; the logo and cover travel only when picked. */
  updateStore(
    store: Store,
    logo: PickedFile | null,
    cover: PickedFile | null,
    minimumTime: string,
    maximumTime: string,
    timeUnit: string,
    translations: readonly Translation[],
  ): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(
      '/api/v1/vendor/update-business-setup',
      businessSetupFields(store, minimumTime, maximumTime, timeUnit, translations),
      [new MultipartBody('logo', logo), new MultipartBody('cover_photo', cover)],
    );
  }

  addSchedule(schedule: Schedules): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/vendor/schedule/store', schedule.toJson());
  }

  deleteSchedule(scheduleId: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/api/v1/vendor/schedule/${scheduleId}`);
  }

  getBannerList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/banner');
  }

  /**
   * A new banner needs its image; only updateBanner accepts null.
   */
  addBanner(title: string, link: string, image: PickedFile): Promise<ApiResponse> {
    return this.apiClient.postMultipartData('/api/v1/vendor/banner/store', { title, default_link: link }, [new MultipartBody('image', image)]);
  }

  /** Without a new picture no "image" part is sent, and the banner keeps its own. */
  updateBanner(id: number, title: string, link: string, image: PickedFile | null): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(
      '/api/v1/vendor/banner/update',
      { _method: 'put', id: String(id), title, default_link: link },
      [new MultipartBody('image', image)],
    );
  }

  deleteBanner(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/api/v1/vendor/banner/delete?id=${id}`);
  }
}
