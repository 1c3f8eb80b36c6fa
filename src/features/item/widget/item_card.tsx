/*
 * Picks one entry out of the loaded items by position and lays it out inside the shared record
 * card. The id is judged before any markup is built, because the card receives either a tap
 * handler or `undefined`. Title and subtitle are cut after two lines in the left half, while rate
 * and unit break wherever needed on the right. A missing rate, unit or group becomes an empty
 * text, so the layout keeps its shape.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LayersRoundedIcon from '@mui/icons-material/LayersRounded';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { isDotsOnly } from '../../../core/helper/path_segment';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { RecordListCard } from '../../../common/components/card/record_list_card';
import { ValueIcon } from '../../../common/components/text/value_icon';
import { clampLines } from '../../../common/components/text/text_style';
import { itemSubtitle, itemTitle, type ItemsModel } from '../model/items_model';

/**
 * Row `index` of the catalogue: title and second line (falling back to
 * `name` and `subtext`), rate and unit, and the group. A tap opens the item;
 * a row without `itemid` opens nothing.
 */
export function ItemCard({ itemsModel, index }: { itemsModel: ItemsModel; index: number }) {
  // Before the items have loaded `data` may be absent, and an index past the end finds no entry;
  // both give `undefined` and the row renders nothing.
  const item = itemsModel.data?.[index];
  if (!item) return null;
  const id = item.itemid;
  // An id such as ".." would be folded away as a path segment and lead to a different address, so
  // it counts as no id, just like an empty one.
  const canOpen = id !== undefined && id !== '' && !isDotsOnly(id);
  return (
    <RecordListCard testId="item-card" onOpen={canOpen ? () => nav.toNamed(Routes.itemDetails, id) : undefined}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ width: '50%', minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, ...clampLines(2) }}>{itemTitle(item)}</Typography>
          <Typography sx={{ fontSize: 11, fontWeight: 300, color: AppColors.hint, ...clampLines(2) }}>
            {itemSubtitle(item)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, textAlign: 'end', overflowWrap: 'anywhere' }}>{item.rate ?? ''}</Typography>
          <Typography sx={{ fontSize: 11, fontWeight: 300, textAlign: 'end', overflowWrap: 'anywhere' }}>
            {item.unit ?? ''}
          </Typography>
        </Box>
      </Box>
      <CustomDivider space={10} />
      <ValueIcon icon={LayersRoundedIcon} text={item.group_name ?? ''} />
    </RecordListCard>
  );
}
