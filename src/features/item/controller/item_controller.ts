import { Controller } from '../../../platform/controller';
import type { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { WholeListSearch } from '../../../common/controllers/whole_list_search';
import { LatestRecordLoad } from '../../../common/controllers/latest_record_load';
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

  private readonly list = new WholeListSearch<ItemsModel>({
    fetchAll: () => this.itemRepo.getItems(),
    fetchSearch: (text) => this.itemRepo.searchItem(text),
    decode: ItemsModel.fromText,
    show: (model) => {
      this.itemsModel = model;
    },
    nothingFound: () => ({ status: false }),
    setLoading: (isLoading) => {
      this.isLoading = isLoading;
    },
    notify: () => this.update(),
  });
  private readonly details = new LatestRecordLoad<ItemDetailsModel>({
    fetch: (id) => this.itemRepo.getItemDetails(id),
    decode: ItemDetailsModel.fromText,
    show: (model) => {
      this.itemDetailsModel = model;
    },
    settle: () => {
      this.isLoading = false;
      this.update();
    },
  });

  constructor(readonly itemRepo: ItemRepo) {
    super();
  }

  /** A screen that loads on creation shows its loader from the first frame (no notification). */
  markLoading(): void {
    this.isLoading = true;
  }

  get searchController(): TextEditingController {
    return this.list.searchController;
  }

  get searchText(): string {
    return this.list.searchText;
  }

  get isSearch(): boolean {
    return this.list.isSearch;
  }

  initialData(options?: { shouldLoad?: boolean }): Promise<void> {
    return this.list.open(options);
  }

  loadItems(): Promise<void> {
    return this.list.loadAll();
  }

  searchItem(): Promise<void> {
    return this.list.search();
  }

  changeSearchIcon(): void {
    this.list.toggleSearch();
  }

  /** The held record, only when it is the item `id` names. */
  detailsFor(id: string): ItemDetails | undefined {
    const data = this.itemDetailsModel.data;
    return data?.itemid !== undefined && data.itemid === id ? data : undefined;
  }

  loadItemDetails(id: string): Promise<void> {
    return this.details.load(id);
  }
}
