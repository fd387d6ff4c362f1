import { Controller } from '../../framework/Controller';
import { LatestRequest } from '../../framework/latest';
import { strictListOf } from '../../data/model/RecordReader';
import { CategoryModel } from '../../data/model/response/CategoryModel';
import type { Item } from '../../data/model/response/Item';
import type { StoreRepo } from '../../data/repository/StoreRepo';
import { reportFailure } from '../reportFailure';
import { decimalId } from '../../util/decimalId';


/** The 1-based position of the last category whose id, as text, is the given one; 0 for none. */
function positionOf(categories: readonly CategoryModel[], idText: string | undefined): number {
  let position = 0;
  categories.forEach((category, index) => {
    if (idText !== undefined && category.id !== null && String(category.id) === idText) position = index + 1;
  });
  return position;
}

/**
 * The store's categories and the sub-categories of one of them, for the category screens, and the item editor's
 * choice among them.
 */
export class StoreCategories extends Controller {
  categoryList: CategoryModel[] | null = null;
  subCategoryList: CategoryModel[] | null = null;
  /** The item editor's choice: 1-based positions in the lists, 0 for none. */
  categoryIndex = 0;
  subCategoryIndex = 0;

  // A new load drops the answers of the loads before it (and sign-out those of every load).
  private readonly categoryLoads = new LatestRequest();
  private readonly subCategoryLoads = new LatestRequest();

  constructor(private readonly storeRepo: StoreRepo) {
    super();
  }

  /** Nothing loaded or chosen, and answers still on their way dropped: sign-out, and each opening of the item editor. */
  clear(): void {
    this.categoryLoads.begin();
    this.subCategoryLoads.begin();
    this.categoryList = null;
    this.subCategoryList = null;
    this.categoryIndex = 0;
    this.subCategoryIndex = 0;
  }

  override resetState(): void {
    this.clear();
  }

  /**
   * Loads the categories; given an item, preselects its category and loads that category's sub-categories. An item
   * whose category cannot be told (no path, or an id that is no integer) gets an empty sub-category list, so an editor
   * waiting for that list opens.
   */
  async getCategoryList(item: Item | null): Promise<void> {
    this.categoryList = null;
    this.categoryIndex = 0;
    const isLatest = this.categoryLoads.begin();
    const response = await this.storeRepo.getCategoryList();
    if (!isLatest()) return;
    const categories = response.isOk ? strictListOf(response.body, CategoryModel.fromJsonStrict) : null;
    if (categories) {
      this.categoryList = categories;
      const idText = item?.categoryIds?.[0]?.id;
      this.categoryIndex = positionOf(categories, idText);
      if (item) {
        const categoryId = idText === undefined ? null : decimalId(idText);
        if (categoryId !== null) {
          await this.getSubCategoryList(categoryId, item);
          if (!isLatest()) return;
        } else {
          this.subCategoryLoads.begin();
          this.subCategoryList = [];
          this.subCategoryIndex = 0;
        }
      }
    } else {
      reportFailure(response);
    }
    this.update();
  }

  async getSubCategoryList(categoryId: number, item: Item | null): Promise<void> {
    this.subCategoryList = null;
    const isLatest = this.subCategoryLoads.begin();
    if (categoryId !== 0) {
      this.subCategoryIndex = 0;
      const response = await this.storeRepo.getSubCategoryList(categoryId);
      if (!isLatest()) return;
      const subCategories = response.isOk ? strictListOf(response.body, CategoryModel.fromJsonStrict) : null;
      if (subCategories) {
        this.subCategoryList = subCategories;
        const path = item?.categoryIds;
        this.subCategoryIndex = positionOf(subCategories, path && path.length >= 2 ? path[1].id : undefined);
      } else {
        reportFailure(response);
      }
    }
    this.update();
  }

  setCategoryIndex(index: number): void {
    this.categoryIndex = index;
    this.update();
  }

  setSubCategoryIndex(index: number): void {
    this.subCategoryIndex = index;
    this.update();
  }
}
