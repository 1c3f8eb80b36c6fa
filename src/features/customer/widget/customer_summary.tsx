/*
 * Shows the customer and contact counters as two rows of three coloured tiles inside a collapsible
 * section. A constant table fixes the order, colour and icon of each tile and names the overview
 * field it reads. Rendering walks that table, translates the label and passes the field through
 * counterText, so a new counter needs a table entry and a matching key in the model.
 */
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import GroupIcon from '@mui/icons-material/Group';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import GroupRemoveIcon from '@mui/icons-material/GroupRemove';
import AddCircleOutlineOutlinedIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineOutlinedIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import LoginRoundedIcon from '@mui/icons-material/LoginRounded';
import { tr } from '../../../platform/translations';
import { AppColors } from '../../../core/utils/colors';
import { CustomContainer } from '../../../common/components/custom_container';
import type { CustomerSummery, SummaryKey } from '../model/customers_model';

// i18n: "Total Customers", "Active Customers", "Inactive Customers"
// i18n: "Active Contacts", "Inactive Contacts", "Last Login Contacts"
const TILES: ReadonlyArray<ReadonlyArray<readonly [string, SummaryKey, string, ReactNode]>> = [
  [
    ['Total Customers', 'customers_total', AppColors.blue, <GroupIcon />],
    ['Active Customers', 'customers_active', AppColors.green, <GroupAddIcon />],
    ['Inactive Customers', 'customers_inactive', AppColors.redAccent, <GroupRemoveIcon />],
  ],
  [
    ['Active Contacts', 'contacts_active', AppColors.green, <AddCircleOutlineOutlinedIcon />],
    ['Inactive Contacts', 'contacts_inactive', AppColors.redAccent, <RemoveCircleOutlineOutlinedIcon />],
    ['Last Login Contacts', 'contacts_last_login', AppColors.orange, <LoginRoundedIcon />],
  ],
];

/** A counter as shown: one that does not read as a number (a missing one is "null") shows as 0. */
export function counterText(counter: string): string {
  // The trim test is needed because Number('') and Number('  ') are both 0 and would let a blank
  // through. "null" gives NaN and "1e999" gives Infinity, so both show as "0", while "12.5" comes
  // back unchanged. The argument must already be a string: a number has no trim and would throw,
  // so counters are turned into text before they get here.
  return counter.trim() !== '' && Number.isFinite(Number(counter)) ? counter : '0';
}

/** The six counters of the customer list, open at start. */
export function CustomerSummary({ overview }: { overview: CustomerSummery }) {
  // Labels are translated here and not in TILES, which is evaluated once when the module loads and
  // would hold on to the language of that moment. The row index can serve as key because the table
  // never changes order.
  return (
    <Accordion
      defaultExpanded
      disableGutters
      elevation={0}
      square
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: '15px' }}>
        {/* Looked up like every other summary heading, so an Arabic page shows no English heading. */}
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('Customer Summery')}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: '15px', pt: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {TILES.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', gap: '10px' }}>
            {row.map(([label, key, color, icon]) => (
              <CustomContainer
                key={key}
                label={tr(label)}
                value={counterText(overview[key])}
                color={color}
                icon={icon}
              />
            ))}
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
