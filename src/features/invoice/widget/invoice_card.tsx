/*
 * Draws one invoice as a card that acts as a button. The row is looked up in the model by index,
 * its status sets both the label and the accent colour, and its id becomes the argument of the
 * details route. Missing texts are drawn as empty strings, so the word "undefined" or "null" does
 * not reach the page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BusinessCenterOutlinedIcon from '@mui/icons-material/BusinessCenterOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { Converter } from '../../../core/helper/converter';
import { ColorResources } from '../../../core/utils/color_resources';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { TextIcon } from '../../../common/components/text/text_icon';
import { clampLines } from '../../../common/components/text/text_style';
import type { InvoicesModel } from '../model/invoices_model';

/**
 * Built once for the module and spread into the number's style, so a long number gives way to the
 * amount beside it.
 */
const oneLine = clampLines(1);

/**
 * Row `index` of an invoice list (the invoice list, a project's invoices):
 * number and amount, status, client and date; a tap opens its details.
 */
export function InvoiceCard({ invoiceModel, index }: { invoiceModel: InvoicesModel; index: number }) {
  // An absent list or an index past its end gives undefined, and the card then renders nothing.
  const invoice = invoiceModel.data?.[index];
  if (!invoice) return null;
  const status = invoice.status ?? '';
  // Colours the left edge and the status text alike, so the two cannot disagree.
  const colour = ColorResources.invoiceStatusColor(status);
  const id = invoice.id;
  const open = () => {
    // A row without an id can be shown but not opened, since the details page needs an id to load.
    if (id !== undefined && id !== '') nav.toNamed(Routes.invoiceDetails, id);
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        // A Box with a button role gets no key handling from the browser, so Enter and Space are
        // wired up by hand.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the list as well as opening the card.
          e.preventDefault();
          open();
        }
      }}
      data-testid="invoice-card"
      sx={{
        p: '15px',
        bgcolor: 'background.paper',
        borderRadius: '5px',
        borderLeft: `5px solid ${colour}`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
        cursor: 'pointer',
        '&:active': { filter: 'brightness(0.97)' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, ...oneLine }}>
          {`${invoice.prefix ?? ''}${invoice.number ?? ''}`}
        </Typography>
        <Typography sx={{ flexShrink: 0, fontSize: 14 }}>{`${invoice.symbol ?? ''}${invoice.total ?? ''}`}</Typography>
      </Box>
      <Typography
        data-testid="invoice-status"
        sx={{ mt: '5px', textAlign: 'end', fontSize: 13, fontWeight: 300, color: colour }}
      >
        {Converter.invoiceStatusString(status)}
      </Typography>
      <CustomDivider space={10} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TextIcon text={invoice.client_name ?? ''} icon={BusinessCenterOutlinedIcon} />
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          <TextIcon text={invoice.date ?? ''} icon={CalendarMonthOutlinedIcon} />
        </Box>
      </Box>
    </Box>
  );
}
