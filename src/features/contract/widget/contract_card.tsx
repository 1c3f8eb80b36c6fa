/*
 * Draws one contract of the list as a card that opens its details when pressed. The contract is
 * looked up in the model by index, and missing texts are drawn as empty strings, so a sparse
 * record keeps the same layout. The signed label and its colour come from the same code through
 * two separate helpers, and the creation date goes through the date converter before it is shown.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { DateConverter } from '../../../core/helper/date_converter';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { TextIcon } from '../../../common/components/text/text_icon';
import { clampLines } from '../../../common/components/text/text_style';
import type { ContractsModel } from '../model/contracts_model';
import { signedColor, signedLabel } from './signed_state';
import { isOpenableId } from '../../../core/helper/path_segment';

/**
 * Shared by the subject and the description, the two texts that give way when space is short. It
 * works together with minWidth: 0, without which a flex item would not shrink below its content
 * and would push the value or signed state aside.
 */
const oneLine = clampLines(1);

/** Row `index` of the list: subject and value, description and signed state, company and creation date. */
export function ContractCard({ contractModel, index }: { contractModel: ContractsModel; index: number }) {
  // A model without data and an index past the end both give undefined here, and the card then
  // draws nothing instead of failing on a missing record.
  const contract = contractModel.data?.[index];
  if (!contract) return null;
  const id = contract.id;
  return (
    <CustomCard
      onClick={() => {
        // A contract whose id does not pass the check is still listed, but pressing it does
        // nothing. The check has to come before the id is handed to the route.
        if (isOpenableId(id)) nav.toNamed(Routes.contractDetails, id);
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, ...oneLine }}>
          {contract.subject ?? ''}
        </Typography>
        <Typography sx={{ flexShrink: 0, fontSize: 14, fontWeight: 600, color: AppColors.secondaryHeader }}>
          {contract.contract_value ?? ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: '6px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, color: 'text.secondary', ...oneLine }}>
          {contract.description ?? ''}
        </Typography>
        <Typography
          component="span"
          data-testid="signed-state"
          sx={{ flexShrink: 0, fontSize: 12, fontWeight: 600, color: signedColor(contract.signed) }}
        >
          {tr(signedLabel(contract.signed))}
        </Typography>
      </Box>
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TextIcon
            text={contract.company ?? ''}
            icon={AccountCircleOutlinedIcon}
            iconSize={16}
            textStyle={metaStyle}
          />
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          <TextIcon
            text={DateConverter.formatValidityDate(contract.dateadded ?? '')}
            icon={CalendarMonthOutlinedIcon}
            iconSize={16}
            textStyle={metaStyle}
          />
        </Box>
      </Box>
    </CustomCard>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when a card
 * renders, after the module has finished loading.
 */
const metaStyle = { fontSize: 12, fontWeight: 400, color: AppColors.hint } as const;
