/*
 * Draws the dashboard's slide-in menu from a standalone customers entry and two tables, showing
 * each of those entries only when the model's menu flags allow it. A tap hands the entry's route
 * to `onOpenRoute`; the drawer neither navigates nor closes by itself, so its owner decides both.
 * `open` is controlled from outside in the same way, and the end of the slide-out is reported
 * through `onExited`. The flagged entries and "Settings" come from one tile function, while the
 * "Sales" header and "Logout" have their own markup.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import BoltIcon from '@mui/icons-material/Bolt';
import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import AddchartOutlinedIcon from '@mui/icons-material/AddchartOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddBoxOutlinedIcon from '@mui/icons-material/AddBoxOutlined';
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import TaskAltOutlinedIcon from '@mui/icons-material/TaskAltOutlined';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import MarkunreadMailboxOutlinedIcon from '@mui/icons-material/MarkunreadMailboxOutlined';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import PersonIcon from '@mui/icons-material/Person';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import { tr } from '../../../platform/translations';
import { Routes } from '../../../core/route/route_names';
import { AppColors } from '../../../core/utils/colors';
import { CircleImageWidget } from '../../../common/components/image/circle_image_widget';
import { clampLines } from '../../../common/components/text/text_style';
import { isMenuItemSet, type DashboardModel, type MenuItemKey } from '../model/dashboard_model';

/**
 * A menu row as plain data: adding a screen means adding an entry to a table, not new markup. The
 * label also becomes the React key of the tile, so two entries of one table must not share it.
 */
export interface DrawerEntry {
  /** English wording, the translation key. */
  label: string;
  /**
   * A ready element, not a component. Its size comes from the `svg` rule of the tile that wraps
   * it, and its colour is inherited from there.
   */
  icon: ReactNode;
  /**
   * Looked up in the model's menu items to decide visibility. It need not match the label:
   * "Support" depends on `tickets` and "Staffs" on `staff`.
   */
  flag: MenuItemKey;
  /**
   * Handed unchanged to `onOpenRoute`. When `nav.routeScreen` finds nothing for it, the overlay
   * just slides the drawer away.
   */
  route: string;
}

// i18n: "Customers", "Proposals", "Estimates", "Invoices", "Payments", "Items", "Projects", "Tasks", "Contracts", "Support", "Leads", "Expenses", "Staffs"
export const CUSTOMERS_ENTRY: DrawerEntry = {
  label: 'Customers',
  icon: <PersonOutlineIcon />,
  flag: 'customers',
  route: Routes.customer,
};

/**
 * Rows of the collapsible "Sales" group, indented and in this order. The flags filter these rows
 * only; the group's header does not depend on them.
 */
export const SALES_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Proposals', icon: <DocumentScannerOutlinedIcon />, flag: 'proposals', route: Routes.proposal },
  { label: 'Estimates', icon: <AddchartOutlinedIcon />, flag: 'estimates', route: Routes.estimate },
  { label: 'Invoices', icon: <ReceiptLongOutlinedIcon />, flag: 'invoices', route: Routes.invoice },
  { label: 'Payments', icon: <AccountBalanceWalletOutlinedIcon />, flag: 'payments', route: Routes.payment },
  { label: 'Items', icon: <AddBoxOutlinedIcon />, flag: 'items', route: Routes.item },
];

/**
 * Top-level rows between "Sales" and "Settings", in this order. A row whose flag is off is left
 * out altogether, not shown disabled.
 */
export const MODULE_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Projects', icon: <FolderOpenOutlinedIcon />, flag: 'projects', route: Routes.project },
  { label: 'Tasks', icon: <TaskAltOutlinedIcon />, flag: 'tasks', route: Routes.task },
  { label: 'Contracts', icon: <ArticleOutlinedIcon />, flag: 'contracts', route: Routes.contract },
  { label: 'Support', icon: <ConfirmationNumberOutlinedIcon />, flag: 'tickets', route: Routes.ticket },
  { label: 'Leads', icon: <MarkunreadMailboxOutlinedIcon />, flag: 'leads', route: Routes.lead },
  { label: 'Expenses', icon: <MonetizationOnOutlinedIcon />, flag: 'expenses', route: Routes.expense },
  { label: 'Staffs', icon: <PersonIcon />, flag: 'staff', route: Routes.staff },
];

/**
 * In CSS pixels, and an upper bound: the paper is also capped at 85vw. A 320 px wide screen gets
 * 272 px, and the full 304 px is reached from about 358 px.
 */
export const DRAWER_WIDTH = 304;
/** The sign-in picture behind the header, darkened with the app's slate. */
const HEADER_IMAGE = 'assets/images/login.png';
/**
 * Used for both stops of a gradient, because a `background-image` layer cannot be a bare colour.
 * The partial alpha lets the picture show through.
 */
const HEADER_SHADE = 'rgba(30, 41, 59, 0.6)';

export interface HomeDrawerProps {
  /**
   * Going false starts the slide-out. The parent has to keep the component mounted until
   * `onExited`, or the animation is cut short.
   */
  open: boolean;
  /** The dashboard's model of this moment. */
  model: DashboardModel;
  /** Closes the drawer (a tap outside, a swipe). */
  onClose: () => void;
  /** Closes the drawer and opens a route above the dashboard. */
  onOpenRoute: (route: string) => void;
  /**
   * Asks for the sign-out and does not close the drawer: the overlay answers it by showing the
   * confirmation dialog.
   */
  onLogout: () => void;
  /** A sign-out request is under way; "Logout" stays available all the same. */
  logoutLoading?: boolean;
  /** Called once the drawer has slid out. */
  onExited?: () => void;
}

/**
 * The side drawer: the user's header, one entry per module the menu flags
 * allow, the always-present "Sales" group, "Settings" and, at the bottom,
 * "Logout". It holds no state but whether "Sales" is open.
 */
export function HomeDrawer({
  open,
  model,
  onClose,
  onOpenRoute,
  onLogout,
  logoutLoading = false,
  onExited,
}: HomeDrawerProps) {
  const theme = useTheme();
  // Set explicitly on rows, icons and arrows so that they match; the primary text colour steps in
  // when the typography variant defines none.
  const color = theme.typography.bodyLarge?.color ?? theme.palette.text.primary;
  // Lost on unmount. The overlay mounts a new drawer for each opening, so the group starts folded
  // each time.
  const [salesOpen, setSalesOpen] = useState(false);
  const menu = model.menu_items;
  // Can be absent, hence the fallback at each use: the header is then drawn with blank texts
  // instead of throwing.
  const staff = model.staff;
  // The space is added even when a part is missing; HTML collapses it at either end of the line.
  const name = `${staff?.firstname ?? ''} ${staff?.lastname ?? ''}`;
  // Serves both the single customers check and `filter` on the tables, so visibility is decided in
  // one place.
  const shown = (entry: DrawerEntry) => isMenuItemSet(menu, entry.flag);

  // A function returning an element, not a component, so the key for the mapped lists is set here.
  // The key is the untranslated label and therefore stays the same when the language changes. `pl`
  // comes after `px` to override its left side: 32 px for an inset row, 16 px otherwise.
  const buildListTile = (icon: ReactNode, press: () => void, label: string, inset = false) => (
    <ListItemButton
      key={label}
      onClick={press}
      sx={{ minHeight: 48, px: '16px', pl: inset ? '32px' : '16px', gap: '16px', color }}
    >
      <Box component="span" sx={{ display: 'inline-flex', color, '& svg': { fontSize: 22 } }}>
        {icon}
      </Box>
      <Typography component="span" sx={{ flex: 1, fontSize: 13, fontWeight: 400, color }}>
        {tr(label)}
      </Typography>
      <ArrowForwardIosIcon sx={{ fontSize: 12, color }} />
    </ListItemButton>
  );
  // Call it through an arrow inside `map`, as below: `map` passes the index as second argument,
  // exactly where `inset` is expected.
  const entryTile = (entry: DrawerEntry, inset = false) =>
    buildListTile(entry.icon, () => onOpenRoute(entry.route), entry.label, inset);

  // Header and "Logout" do not shrink while the list between them takes the remaining height and
  // scrolls, so "Logout" stays in view however many entries are shown. The safe-area paddings keep
  // both ends clear of notches and system bars. `unmountOnExit` takes the folded "Sales" rows out
  // of the DOM, and with that out of the tab order.
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{
        transition: { onExited },
        paper: { sx: { width: DRAWER_WIDTH, maxWidth: '85vw', display: 'flex', flexDirection: 'column' } },
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          backgroundImage: `linear-gradient(${HEADER_SHADE}, ${HEADER_SHADE}), url(${HEADER_IMAGE})`,
          backgroundBlendMode: 'multiply',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          bgcolor: AppColors.primary,
        }}
      >
        <ButtonBase
          onClick={() => onOpenRoute(Routes.profile)}
          aria-label={tr('Profile')}
          sx={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
            px: '16px',
            pt: 'calc(24px + env(safe-area-inset-top, 0px))',
            pb: '16px',
            gap: '10px',
          }}
        >
          <Box sx={{ borderRadius: '50%', bgcolor: AppColors.hint, p: '2px', display: 'inline-flex' }}>
            <CircleImageWidget
              height={80}
              width={80}
              imagePath={staff?.profile_image ?? ''}
              isAsset={false}
              isProfile
            />
          </Box>
          <Box sx={{ minWidth: 0, width: '100%' }}>
            <Typography component="p" sx={{ fontSize: 14, fontWeight: 500, color: AppColors.white, ...clampLines(2) }}>
              {name}
            </Typography>
            <Typography component="p" sx={{ fontSize: 13, fontWeight: 300, color: AppColors.white, ...clampLines(1) }}>
              {staff?.email ?? ''}
            </Typography>
          </Box>
        </ButtonBase>
      </Box>
      <List component="nav" aria-label={tr('Menu')} sx={{ flex: 1, overflowY: 'scroll', py: '8px' }}>
        {shown(CUSTOMERS_ENTRY) && entryTile(CUSTOMERS_ENTRY)}
        <ListItemButton
          onClick={() => setSalesOpen((v) => !v)}
          aria-expanded={salesOpen}
          sx={{ minHeight: 48, px: '16px', gap: '16px', color }}
        >
          <Box component="span" sx={{ display: 'inline-flex', color, '& svg': { fontSize: 22 } }}>
            <BoltIcon />
          </Box>
          <Typography component="span" sx={{ flex: 1, fontSize: 13, fontWeight: 400, color }}>
            {tr('Sales')}
          </Typography>
          <ExpandMoreIcon
            sx={{
              fontSize: 20,
              color: theme.app?.expansionTileIconColor ?? color,
              transform: salesOpen ? 'rotate(180deg)' : 'none',
              transition: 'transform 200ms',
            }}
          />
        </ListItemButton>
        <Collapse in={salesOpen} unmountOnExit>
          {SALES_ENTRIES.filter(shown).map((entry) => entryTile(entry, true))}
        </Collapse>
        {MODULE_ENTRIES.filter(shown).map((entry) => entryTile(entry))}
        {buildListTile(<SettingsOutlinedIcon />, () => onOpenRoute(Routes.settings), 'Settings')}
      </List>
      <Box
        sx={{ flexShrink: 0, borderTop: `1px solid ${theme.palette.divider}`, pb: 'env(safe-area-inset-bottom, 0px)' }}
      >
        <ListItemButton onClick={onLogout} sx={{ minHeight: 52, px: '16px', gap: '16px', color }}>
          <LogoutIcon sx={{ fontSize: 20, color: AppColors.red }} />
          <Typography component="span" sx={{ flex: 1, fontSize: 13, fontWeight: 400, color }}>
            {tr('Logout')}
          </Typography>
          {logoutLoading && <CircularProgress size={16} thickness={5} aria-label={tr('Loading')} />}
        </ListItemButton>
      </Box>
    </Drawer>
  );
}
