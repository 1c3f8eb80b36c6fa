/*
 * Shows one catalogue item by the id from the route. The screen asks the item controller to load
 * the record, shows a loader meanwhile, and then reads the record back through `detailsFor`, which
 * returns it only if its id matches. Pulling down runs the same load again. `ItemBody` only lays
 * out the record it is given and treats absent values as empty text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/utils/colors';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomAppBar } from '../../../common/components/app-bar/custom_app_bar';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { LabelValue } from '../../../common/components/card/label_value';
import { HighlightBox } from '../../../common/components/card/highlight_box';
import { RecordBox } from '../../../common/components/card/record_box';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useDetailsLoading } from '../../../common/hooks/use_details_loading';
import { useItemController } from '../controller/use_item_controller';
import type { ItemDetails } from '../model/item_details_model';

/**
 * One catalogue item, read only: its name and group, its description, and
 * the rate per unit. It shows a record only while the held one is the item
 * the route names; otherwise the empty view.
 */
export default function ItemDetailsScreen({ id }: { id: string }) {
  const c = useItemController();
  // The loader follows this hook's flag and not `c.isLoading` directly, as the controller may be
  // shared with the list screen, whose loads set that same flag.
  const isLoading = useDetailsLoading(c, () => c.loadItemDetails(id));
  // An id such as `.` is never sent to the server, so no held record can be the answer to it and
  // the empty view is shown.
  const item = isDotsOnly(id) ? undefined : c.detailsFor(id);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Item Details" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <CustomLoader isFullScreen />
        ) : (
          <PullToRefresh onRefresh={() => c.loadItemDetails(id)} testId="item-details">
            {item ? <ItemBody item={item} /> : <NoDataWidget />}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

/**
 * Rendered only when a record is held, so `item` itself is never undefined here, though each of
 * its values may be.
 */
function ItemBody({ item }: { item: ItemDetails }) {
  // The group's dark slate would vanish on the dark card.
  const groupColor = useTheme().palette.mode === 'dark' ? AppColors.hint : AppColors.primary;
  // The name may shrink and break anywhere, while the group keeps its width up to 40% of the row.
  // A long unbroken name therefore wraps instead of pushing the group out of the card.
  return (
    <RecordBox>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 500, minWidth: 0, overflowWrap: 'anywhere' }}>
          {item.description ?? ''}
        </Typography>
        <Typography
          data-testid="item-group"
          sx={{
            fontSize: 13,
            fontWeight: 300,
            color: groupColor,
            flexShrink: 0,
            maxWidth: '40%',
            overflowWrap: 'anywhere',
          }}
        >
          {item.group_name ?? ''}
        </Typography>
      </Box>
      <CustomDivider space={10} />
      <LabelValue label="Description" value={item.long_description ?? ''} />
      {/* "100.00 / kg"; without a unit, the rate and " / " */}
      <HighlightBox label="Rate" value={`${item.rate ?? ''} / ${item.unit ?? ''}`} />
    </RecordBox>
  );
}
