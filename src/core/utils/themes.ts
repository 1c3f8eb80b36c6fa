/*
 * Builds the light and the dark MUI theme from one function, fed with a record of the values that
 * each look chooses for itself. Colours come in as Argb numbers and are turned into CSS colours
 * while the theme is assembled. The module declarations teach MUI's types about the extra `app`
 * block and the four added text variants, so components can read them from the theme. Both themes
 * are built once, when the module loads, and switching looks means handing the other object to the
 * theme provider.
 */
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import montserratLatin from '@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2';
import montserratLatinExt from '@fontsource-variable/montserrat/files/montserrat-latin-ext-wght-normal.woff2';
import { Argb, argb, type CssColor } from './colors';

/** What the app's own components read from the theme beyond MUI's palette. */
export interface AppThemeExtras {
  /**
   * The same value as palette.primary.main, so MUI's widgets and the app's own components agree.
   */
  primaryColor: CssColor;
  /**
   * Equal in both themes, and also the palette's secondary colour. The dark look uses it as its
   * primary colour as well.
   */
  secondaryHeaderColor: CssColor;
  /** Material blue in the light theme, red in the dark one. */
  primarySwatch: CssColor;
  /**
   * Shared by both themes. Placeholders inside outlined inputs do not use it; they take the look's
   * hintText.
   */
  hintColor: CssColor;
  /**
   * Also the palette's paper background.
   */
  cardColor: CssColor;
  /**
   * The background given to MUI's Card. It can differ from cardColor: the dark look has black here
   * and darkCard there.
   */
  cardThemeColor: CssColor;
  shadowColor: CssColor;
  /** Fields are outlined, not filled; this is the fill a filled field would take. */
  inputFillColor: CssColor;
  expansionTileIconColor: CssColor;
  /**
   * The background and action icons are the same in both themes; the icon colour and the title
   * vary with the look.
   */
  appBar: {
    background: CssColor;
    iconColor: CssColor;
    actionsIconColor: CssColor;
    title: CSSProperties;
    /** The status bar the app bar asks for: its colour, with light icons. */
    statusBarColor: number;
  };
}

/**
 * `app` is required on a finished Theme but optional in the options, so a theme created without it
 * still compiles and then has no `app` at run time. Any further theme must pass the block, as
 * build does.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
  interface TypographyVariants {
    displaySmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displaySmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
  }
}

/**
 * Lets Typography accept the added names as its `variant`. A new variant has to be added here, in
 * both typography interfaces above, and in build.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displaySmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

/** The light theme's font: the Montserrat files we ship, Arabic script from the system's fonts. */
export const MONTSERRAT_ARABIC = 'Montserrat-Arabic';
/**
 * Browsers fall back glyph by glyph, so scripts that the Latin font files do not cover, such as
 * Arabic and Devanagari, are drawn from this list even in the light theme.
 */
const systemFonts =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Arabic", "Noto Sans Devanagari", Arial, sans-serif';
export const lightFontFamily = `"${MONTSERRAT_ARABIC}", ${systemFonts}`;
/** The dark theme names no font: the platform's default. */
export const darkFontFamily = systemFonts;

/**
 * Two faces share one family name and are split by unicode-range, so a browser fetches the
 * extended file when a page needs it: é (U+00E9) is in the first, ł (U+0142) in the second. Both
 * are variable fonts, so one file serves weight 400 and 700 alike. The rules reach the page
 * through CssBaseline, which therefore has to be rendered.
 */
const fontFaces = `
@font-face {
  font-family: '${MONTSERRAT_ARABIC}';
  font-style: normal;
  font-display: swap;
  font-weight: 100 900;
  src: url(${montserratLatin}) format('woff2-variations');
  unicode-range: U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD;
}
@font-face {
  font-family: '${MONTSERRAT_ARABIC}';
  font-style: normal;
  font-display: swap;
  font-weight: 100 900;
  src: url(${montserratLatinExt}) format('woff2-variations');
  unicode-range: U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF;
}
`;

/**
 * What the two looks set separately. Anything equal in both, such as the app bar's background, is
 * written directly in build. The numeric colours are Argb values, not CSS strings.
 */
interface Look {
  /**
   * Sets the palette mode and also decides which component overrides are added at the end of
   * build.
   */
  dark: boolean;
  fontFamily: string;
  primary: number;
  swatch: number;
  pageBg: number;
  card: number;
  cardTheme: number;
  appBarIcon: number;
  appBarTitle: number;
  /**
   * Used for the hover state too, so the button keeps its colour under the pointer.
   */
  fab: number;
  hintText: number;
  /**
   * Left padding of an outlined input in pixels: 20 in the light look, 30 in the dark one.
   */
  inputInsetStart: number;
  fill: number;
  drawerBg: number;
  bodyLarge: number;
  bodyMedium: number;
  expansionIcon: number;
}

/**
 * A new field in Look must be supplied by both calls below, or the file no longer compiles.
 */
function build(look: Look): Theme {
  const text = (fontSize: number, color: number) => ({
    fontSize,
    fontWeight: 400,
    color: argb(color),
    fontFamily: look.fontFamily,
  });
  // Registered under its own name and as MUI's body1, so a Typography without a variant gets this
  // style: 14 px, in white for the dark look.
  const bodyLarge = text(14, look.bodyLarge);
  const bodyMedium = text(12, look.bodyMedium);
  // This grey and the dark grey below stay the same in both looks.
  const bodySmall = text(12, Argb.grey);
  const displaySmall = text(16, Argb.darkGrey);
  const primary = argb(look.primary);
  // The added variants are mapped to 'p' because Typography renders unmapped ones as a span.
  // backgroundImage 'none' on bars, cards and drawers removes the overlay MUI paints on raised
  // surfaces in dark mode, which would tint the chosen colour. The table and bottom navigation
  // overrides are spread in for the light look; the dark one keeps MUI's defaults there.
  return createTheme({
    palette: {
      // MUI picks legible defaults for its own widgets from the mode.
      mode: look.dark ? 'dark' : 'light',
      primary: { main: primary, contrastText: argb(Argb.white) },
      secondary: { main: argb(Argb.secondaryHeader), contrastText: argb(Argb.white) },
      background: { default: argb(look.pageBg), paper: argb(look.card) },
      text: look.dark ? { primary: argb(Argb.white) } : { primary: argb(Argb.black) },
      ...(look.dark ? { action: { active: argb(Argb.white) } } : {}),
    },
    typography: {
      fontFamily: look.fontFamily,
      displaySmall,
      bodyLarge,
      bodyMedium,
      bodySmall,
      body1: bodyLarge,
      body2: bodyMedium,
      caption: bodySmall,
    },
    app: {
      primaryColor: primary,
      secondaryHeaderColor: argb(Argb.secondaryHeader),
      primarySwatch: argb(look.swatch),
      hintColor: argb(Argb.hint),
      cardColor: argb(look.card),
      cardThemeColor: argb(look.cardTheme),
      shadowColor: argb(Argb.black),
      inputFillColor: argb(look.fill),
      expansionTileIconColor: argb(look.expansionIcon),
      appBar: {
        background: argb(Argb.primary),
        iconColor: argb(look.appBarIcon),
        actionsIconColor: argb(Argb.white),
        title: { fontSize: 23, fontWeight: 700, color: argb(look.appBarTitle), fontFamily: look.fontFamily },
        statusBarColor: Argb.primary,
      },
    },
    components: {
      MuiCssBaseline: { styleOverrides: fontFaces },
      MuiTypography: {
        defaultProps: {
          variantMapping: { displaySmall: 'p', bodyLarge: 'p', bodyMedium: 'p', bodySmall: 'p' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: argb(Argb.primary), color: argb(Argb.white), backgroundImage: 'none' },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            color: argb(Argb.white),
            backgroundColor: argb(look.fab),
            '&:hover': { backgroundColor: argb(look.fab) },
          },
        },
      },
      // A bare button (settings rows, language names, sheet rows) takes the app's font, not the browser's button font.
      MuiButtonBase: { styleOverrides: { root: { fontFamily: look.fontFamily } } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { borderRadius: 15 },
          input: {
            paddingLeft: look.inputInsetStart,
            '&::placeholder': { color: argb(look.hintText), opacity: 1 },
          },
        },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: argb(look.cardTheme), backgroundImage: 'none' } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: argb(look.drawerBg), backgroundImage: 'none' } } },
      MuiAccordionSummary: {
        styleOverrides: { expandIconWrapper: { color: argb(look.expansionIcon) } },
      },
      ...(look.dark
        ? {}
        : {
            MuiTableHead: { styleOverrides: { root: { backgroundColor: argb(Argb.tableHeading) } } },
            MuiTableBody: { styleOverrides: { root: { backgroundColor: argb(Argb.white) } } },
            MuiBottomNavigation: {
              defaultProps: { showLabels: true },
              styleOverrides: {
                root: {
                  backgroundColor: argb(Argb.white),
                  boxShadow:
                    '0px 3px 5px -1px rgba(0,0,0,0.2),0px 5px 8px 0px rgba(0,0,0,0.14),0px 1px 14px 0px rgba(0,0,0,0.12)',
                },
              },
            },
            MuiBottomNavigationAction: {
              styleOverrides: {
                root: { color: argb(Argb.grey), '&.Mui-selected': { color: argb(Argb.blue) } },
              },
            },
          }),
    },
  });
}

/** The light look: navy app bar over a pale page, in Montserrat. */
export const light: Theme = build({
  dark: false,
  fontFamily: lightFontFamily,
  primary: Argb.primary,
  swatch: Argb.blue,
  pageBg: Argb.lightPageBg,
  card: Argb.white,
  cardTheme: Argb.white,
  appBarIcon: Argb.black,
  appBarTitle: Argb.black,
  fab: Argb.primary,
  hintText: Argb.black,
  inputInsetStart: 20,
  fill: Argb.lightFill,
  drawerBg: Argb.white,
  bodyLarge: Argb.primary,
  bodyMedium: Argb.black,
  expansionIcon: Argb.darkGrey,
});

/** The dark look: the same navy app bar over a deep blue page, in the platform font. */
export const dark: Theme = build({
  dark: true,
  fontFamily: darkFontFamily,
  primary: Argb.secondaryHeader,
  swatch: Argb.red,
  pageBg: Argb.darkPageBg,
  card: Argb.darkCard,
  cardTheme: Argb.black,
  appBarIcon: Argb.white,
  appBarTitle: Argb.white,
  fab: Argb.secondaryHeader,
  hintText: Argb.white,
  inputInsetStart: 30,
  fill: Argb.darkFill,
  drawerBg: Argb.darkPageBg,
  bodyLarge: Argb.white,
  bodyMedium: Argb.white,
  expansionIcon: Argb.white,
});
