import { Controller } from '../../../platform/controller';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { decodeGuarded, showError } from '../../../common/controllers/reply_feedback';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { ItemsModel } from '../model/items_model';
import { ItemDetailsModel, type ItemDetails } from '../model/item_details_model';
import type { ItemRepo } from '../repo/item_repo';

/**
 * The item catalogue's state: the list (whole or searched) and one item's
 * details. The item screens register it; a details screen opened from the
 * list shares the list's instance.
 */
export class ItemController extends Controller {
  isLoading = true;
  itemsModel: ItemsModel = ItemsModel.empty();
  itemDetailsModel: ItemDetailsModel = ItemDetailsModel.empty();
  readonly searchController = new TextEditingController();
  searchText = '';
  isSearch = false;

  /** Only the newest list load (whole list or search) may touch the list or its loader. */
  private listGeneration = 0;
  /** The item last asked for; a late reply for an earlier one is dropped. */
  private latestDetailsId: string | null = null;

  constructor(readonly itemRepo: ItemRepo) {
    super();
  }

  /** A screen that loads on creation shows its loader from the first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    this.update();
    const generation = await this.loadItems();
    if (generation !== this.listGeneration) return;
    this.isLoading = false;
    this.update();
  }

  /** Answers the generation it ran as, so `initialData` can tell whether it was replaced. */
  async loadItems(): Promise<number> {
    const generation = ++this.listGeneration;
    const response = await this.itemRepo.getItems();
    if (generation !== this.listGeneration) return generation;
    if (response.isSuccess) {
      const model = decodeGuarded(response, ItemsModel.fromText);
      if (model) this.itemsModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
    return generation;
  }

  async searchItem(): Promise<void> {
    const generation = ++this.listGeneration;
    const text = this.searchController.text;
    this.searchText = text;
    if (isDotsOnly(text)) {
      // Such a text cannot travel as a path segment: nothing matches it.
      this.itemsModel = { status: false };
    } else {
      const response = await this.itemRepo.searchItem(text);
      if (generation !== this.listGeneration) return;
      if (response.isSuccess) {
        const model = decodeGuarded(response, ItemsModel.fromText);
        if (model) this.itemsModel = model;
      } else {
        showError(response.message);
      }
    }
    this.isLoading = false;
    this.update();
  }

  changeSearchIcon(): void {
    this.isSearch = !this.isSearch;
    this.update();
    if (!this.isSearch) {
      this.searchController.clear();
      void this.initialData();
    }
  }

  /** The held record, only when it is the item `id` names. */
  detailsFor(id: string): ItemDetails | undefined {
    const data = this.itemDetailsModel.data;
    return data?.itemid !== undefined && data.itemid === id ? data : undefined;
  }

  async loadItemDetails(id: string): Promise<void> {
    this.latestDetailsId = id;
    if (isDotsOnly(id)) {
      this.isLoading = false;
      this.update();
      return;
    }
    const response = await this.itemRepo.getItemDetails(id);
    if (this.latestDetailsId !== id) return;
    if (response.isSuccess) {
      const model = decodeGuarded(response, ItemDetailsModel.fromText);
      if (model) this.itemDetailsModel = model;
    } else {
      showError(response.message);
    }
    this.isLoading = false;
    this.update();
  }
}
