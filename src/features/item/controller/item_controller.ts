import { SearchedRecordController } from '../../../common/controllers/record_feature_controller';
import { ItemsModel } from '../model/items_model';
import { ItemDetailsModel, type ItemDetails } from '../model/item_details_model';
import type { ItemRepo } from '../repo/item_repo';

/**
 * The item catalogue's state: the list (whole or searched) and one item's
 * details. The item screens register it; a details screen opened from the
 * list shares the list's instance.
 */
export class ItemController extends SearchedRecordController<ItemsModel> {
  itemsModel: ItemsModel = ItemsModel.empty();
  itemDetailsModel: ItemDetailsModel = ItemDetailsModel.empty();

  protected readonly list = this.wholeListSearch<ItemsModel>({
    fetchAll: () => this.itemRepo.getItems(),
    fetchSearch: (text) => this.itemRepo.searchItem(text),
    decode: ItemsModel.fromText,
    show: (model) => {
      this.itemsModel = model;
    },
    nothingFound: () => ({ status: false }),
  });
  private readonly details = this.latestRecordLoad<ItemDetailsModel>({
    fetch: (id) => this.itemRepo.getItemDetails(id),
    decode: ItemDetailsModel.fromText,
    show: (model) => {
      this.itemDetailsModel = model;
    },
  });

  constructor(readonly itemRepo: ItemRepo) {
    super();
  }

  loadItems(): Promise<void> {
    return this.list.loadAll();
  }

  searchItem(): Promise<void> {
    return this.list.search();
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
