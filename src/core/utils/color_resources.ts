import { registry } from '../../platform/registry';
import { ThemeController } from '../../common/controllers/theme_controller';
import { Argb, argb, type CssColor } from './colors';
import * as tables from './status_tables';
import { lightenToContrast } from './contrast';

/** The least contrast a status colour keeps against the dark card. */
export const STATUS_CONTRAST = 3;

/**
 * A status colour as the theme draws it: the table's own in the light theme;
 * in the dark theme lightened, where it would fade into the card, until it
 * stands out by `STATUS_CONTRAST`.
 */
function status(color: number): CssColor {
  return argb(isDarkTheme() ? lightenToContrast(color, Argb.darkCard, STATUS_CONTRAST) : color);
}

/** True while the registered theme controller has the dark theme; light when none is registered. */
export function isDarkTheme(): boolean {
  return registry.isRegistered(ThemeController) && registry.find(ThemeController).darkTheme;
}

/** Theme-dependent colours and the status colours, looked up afresh at every call. */
export class ColorResources {
  static getScreenBgColorArgb(): number {
    return isDarkTheme() ? Argb.darkCard : Argb.lightScreenBg;
  }

  static getScreenBgColor(): CssColor {
    return argb(ColorResources.getScreenBgColorArgb());
  }

  /** Also the border colour of cards, text fields, date fields and dropdowns. */
  static getUnselectedIconColor(): CssColor {
    return argb(isDarkTheme() ? Argb.darkBorder : Argb.lightBorder);
  }

  static getSelectedIconColor(): CssColor {
    return argb(Argb.selectedIcon);
  }

  static estimateStatusColor(code: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.estimateStatuses, code));
  }

  static proposalStatusColor(code: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.proposalStatuses, code));
  }

  static invoiceStatusColor(code: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.invoiceStatuses, code));
  }

  static projectStatusColor(code: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.projectStatuses, code));
  }

  static taskStatusColor(code: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.taskStatuses, code));
  }

  static ticketStatusColor(code: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.ticketStatusColors, code));
  }

  /** Given the contract's `signed` value. */
  static contractStatusColor(signed: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.contractStatusColors, signed));
  }

  /** Dashboard rows: the server's status text before translation; a missing text reads "null". */
  static estimateTextStatusColor(label: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.dashboardEstimateColors, label ?? 'null'));
  }

  static invoiceTextStatusColor(label: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.dashboardInvoiceColors, label ?? 'null'));
  }

  static proposalTextStatusColor(label: string | null | undefined): CssColor {
    return status(tables.statusColor(tables.dashboardProposalColors, label ?? 'null'));
  }
}
