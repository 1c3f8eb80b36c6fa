/*
 * The catalogue's list screen. It loads the list when opened and draws whatever the item
 * controller holds, so the whole list and search results go through the same body. The search
 * button toggles the controller's search state, and the field appears in the fixed header only
 * while that is on.
 */
import Box from '@mui/material/Box';
import { tr } from '../../../platform/translations';
import { ListScreen } from '../../../common/components/list_screen/list_screen';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { SearchField } from '../../../common/components/text-form-field/search_field';
import { useLoadOnOpen } from '../../../common/hooks/use_load_on_open';
import { useItemController } from '../controller/use_item_controller';
import type { ItemController } from '../controller/item_controller';
import { ItemCard } from '../widget/item_card';

/** The item catalogue, with search and pull-to-refresh; read only, so no add button. The search field stays put while the list scrolls. */
export default function ItemScreen() {
  const c = useItemController();
  // Opening uses the default load with the full loader; the pull-to-refresh below passes
  // `shouldLoad: false`.
  useLoadOnOpen(c, () => c.initialData());
  return (
    <ListScreen
      title="Items"
      search={{ isOpen: c.isSearch, toggle: () => c.changeSearchIcon() }}
      filterIcon
      isLoading={c.isLoading}
      onRefresh={() => c.initialData({ shouldLoad: false })}
      testId="item-list"
      fab={null}
      fixedHeader={
        c.isSearch && (
          <Box sx={{ px: '15px', pt: '15px' }}>
            <SearchField
              title={tr('Item Details')}
              controller={c.searchController}
              onSearch={() => void c.searchItem()}
            />
          </Box>
        )
      }
    >
      {() => <ItemListBody c={c} />}
    </ListScreen>
  );
}

/**
 * Absent data and an empty list look the same here: both give the empty view. The index is part of
 * each key because ids may be missing or repeated: two rows without an id get the keys `-0` and
 * `-1`.
 */
function ItemListBody({ c }: { c: ItemController }) {
  const rows = c.itemsModel.data ?? [];
  return (
    <Box>
      {rows.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          role="list"
          aria-label={tr('Items')}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '15px' }}
        >
          {rows.map((row, index) => (
            <Box role="listitem" key={`${row.itemid ?? ''}-${index}`}>
              <ItemCard itemsModel={c.itemsModel} index={index} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
