/**
 * The component gallery: every shared component in the app's current theme,
 * for looking at them in the browser. Development only (gallery.html); it is
 * no route of the app and not part of the built app.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import EventIcon from '@mui/icons-material/Event';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import LightModeIcon from '@mui/icons-material/LightMode';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NoteAltIcon from '@mui/icons-material/NoteAlt';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import { registry } from '../platform/registry';
import { useController } from '../platform/controller';
import { nav, useNavEntry } from '../platform/navigation';
import { NavigatorView } from '../platform/navigator_view';
import { installPlatform } from '../platform/services';
import { memoryStore } from '../platform/store/key_value_store';
import { FakeAppAdapter } from '../platform/app/capacitor_app';
import { MemoryFiles } from '../platform/files/memory_files';
import { MemoryGallery } from '../platform/gallery/memory_gallery';
import type { DownloadHttp, HttpAdapter, HttpRequest, HttpResponse } from '../platform/http/http_adapter';
import { KeyValueStoreKey } from '../core/service/store_keys';
import { AppColors } from '../core/utils/colors';
import { AppConstants } from '../core/utils/app_constants';
import { dark, light } from '../core/utils/themes';
import { ThemeController } from '../common/controllers/theme_controller';
import { CustomAppBar } from '../common/components/app-bar/custom_app_bar';
import { ActionButtonIconWidget } from '../common/components/buttons/action_button_icon_widget';
import { AddIconButton } from '../common/components/buttons/add_icon_button';
import { CustomFAB } from '../common/components/buttons/custom_fab';
import { RoundedButton } from '../common/components/buttons/rounded_button';
import { RoundedLoadingBtn } from '../common/components/buttons/rounded_loading_btn';
import { CustomCard } from '../common/components/card/custom_card';
import { OverviewCard } from '../common/components/card/overview_card';
import { TableItem } from '../common/components/card/table_item';
import { CardColumn } from '../common/components/column_widget/card_column';
import { DefaultText, HeaderText, LabelText } from '../common/components/text/default_text';
import { TextIcon } from '../common/components/text/text_icon';
import { CircleImageWidget, PROFILE_PLACEHOLDER } from '../common/components/image/circle_image_widget';
import { CircleAvatarWithInitialLetter } from '../common/components/image/circle_avatar_with_initial_letter';
import { CircleShapeImage } from '../common/components/image/circle_shape_image';
import { CustomSvgPicture } from '../common/components/image/custom_svg_picture';
import { CustomDivider } from '../common/components/divider/custom_divider';
import { CustomLoader } from '../common/components/custom_loader/custom_loader';
import { NoDataWidget } from '../common/components/no_data_widget';
import { CustomSnackBar } from '../common/components/snack_bar/custom_snack_bar';
import { SnackBarHost } from '../common/components/snack_bar/snack_bar_host';
import { CustomBottomSheet } from '../common/components/bottom-sheet/custom_bottom_sheet';
import {
  BottomSheetBar,
  BottomSheetHeaderRow,
  BottomSheetHeaderText,
} from '../common/components/bottom-sheet/bottom_sheet_header';
import { EXCLAMATION_IMAGE, WarningAlertDialog } from '../common/components/dialog/warning_alert_dialog';
import { showExitDialog } from '../common/components/dialog/exit_dialog';
import { showDownloadingDialog } from '../common/components/file_download_dialog/downloading_dialog';
import { FormFieldsGallery } from './form_fields_gallery';

/**
 * Used both to register the screen and to open it, so the two cannot get out of step.
 */
const GALLERY_ROUTE = '/component_gallery';
/** Downloads go only to the configured server, so the demo file lives there. */
const DEMO_ORIGIN = new URL(AppConstants.baseUrl).origin;

/** Answers every download after a moment with a small picture, so the dialog can be seen. */
class DemoHttp implements HttpAdapter, DownloadHttp {
  /**
   * Returns a rejected promise instead of throwing, so a caller sees the failure the way it would
   * see a failed request. A component that tries to reach the server from the gallery fails at
   * once with a clear message.
   */
  send(): Promise<HttpResponse> {
    return Promise.reject(new Error('the gallery sends no requests'));
  }

  /**
   * Uploads are refused in the same way as plain requests.
   */
  postMultipart(): Promise<HttpResponse> {
    return Promise.reject(new Error('the gallery sends no requests'));
  }

  /**
   * Both download paths end here, so their timing and answers are the same. The result depends on
   * nothing but the URL.
   */
  async getBytes(url: string): Promise<HttpResponse> {
    // Waits 1.5 seconds, long enough for the dialog's progress state to be seen before the answer
    // arrives.
    await new Promise((r) => setTimeout(r, 1500));
    // A way to see the failure state: any address ending in missing.png gets a 404 with an empty
    // body. The promise still resolves, so the caller has to look at the status.
    if (url.endsWith('missing.png')) return { status: 404, headers: {}, body: new Uint8Array() };
    // Any other address succeeds with a body of four bytes labelled image/png. The Download
    // button's address ends in photo.png and so takes this path.
    return { status: 200, headers: { 'content-type': 'image/png' }, body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };
  }

  /**
   * Passes on the address alone; the method and any other part of the request have no effect on
   * the answer.
   */
  download(request: HttpRequest): Promise<HttpResponse> {
    return this.getBytes(request.url);
  }
}

/**
 * A titled block with 15 px of padding at the sides. Content that should reach the screen's edge
 * has to undo that padding with a negative margin, as the strip of overview cards does.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ px: '15px', pt: '18px' }}>
      <HeaderText
        text={title}
        textStyle={{
          fontSize: 12,
          fontWeight: 600,
          letterSpacing: 0.6,
          textTransform: 'uppercase',
          color: AppColors.hint,
        }}
      />
      <Box sx={{ mt: '8px' }}>{children}</Box>
    </Box>
  );
}

/**
 * Lays children out side by side, wrapping by default. Pass wrap={false} where the parts must stay
 * on one line, such as an avatar next to its text.
 */
function Row({ children, gap = 10, wrap = true }: { children: ReactNode; gap?: number; wrap?: boolean }) {
  // The gap is given as a px string because a bare number in sx is multiplied by the theme's
  // spacing: 10 would come out as 80 px with MUI's default of 8. minWidth 0 lets the row shrink
  // below its content's natural width inside another flex box, which long texts need in order to
  // be cut.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: `${gap}px`, flexWrap: wrap ? 'wrap' : 'nowrap', minWidth: 0 }}
    >
      {children}
    </Box>
  );
}

/**
 * The content of the note sheet. Save stores nothing here; it just closes the sheet.
 */
function NoteSheet() {
  // The navigation entry this sheet is shown in. It must be read inside the sheet's own component,
  // because a hook in the gallery screen would refer to the screen's entry.
  const sheet = useNavEntry();
  // Closing passes the entry along, so the request names this sheet and does not depend on what
  // else is open.
  return (
    <>
      <BottomSheetHeaderRow header="Add Note" bottomSpace={0} />
      <Box sx={{ mt: '12px' }}>
        <DefaultText text="Notes are saved to the lead and shown in its activity log." />
      </Box>
      <Box sx={{ mt: '18px' }}>
        <RoundedButton text="Save" press={() => nav.close(sheet)} />
      </Box>
    </>
  );
}

/**
 * The content of the language sheet, for looks alone: its rows have no click handler, so choosing
 * one changes nothing.
 */
function LanguageSheet() {
  // Pairs of display name and image name. The second part goes unchanged into the path, so
  // 'language_frensh' loads assets/images/language_frensh.png, and its spelling has to match the
  // asset. It is the React key as well, so it must be unique in the list.
  const flags: Array<[string, string]> = [
    ['English', 'language_english'],
    ['العربية', 'language_arabic'],
    ['Spanish', 'language_spanish'],
    ['French', 'language_frensh'],
    ['Deutsch', 'language_german'],
    ['Hindi', 'language_hindi'],
  ];
  // The flags have an empty alt text because the language name stands right beside them; a screen
  // reader would otherwise say it twice.
  return (
    <>
      <BottomSheetBar />
      {flags.map(([name, flag]) => (
        <Box
          key={flag}
          sx={{ mt: '10px', p: '15px', borderRadius: '8px', bgcolor: 'background.paper', display: 'flex', gap: '15px' }}
        >
          <Box component="img" src={`assets/images/${flag}.png`} alt="" sx={{ width: 25, height: 25 }} />
          <HeaderText text={name} textStyle={{ fontSize: 14 }} />
        </Box>
      ))}
    </>
  );
}

/**
 * The button in the app bar that switches between the light and the dark theme.
 */
function ThemeToggle() {
  // Takes the controller from the registry, the same one the shell and the screen use, so one
  // press changes all three. startGallery has to register it before this renders.
  const theme = useController(registry.find(ThemeController));
  // The icon shows what a press leads to, not the present state: a sun while the theme is dark, a
  // moon while it is light. The button has no text, so the aria-label is its accessible name.
  return (
    <IconButton
      aria-label="Switch theme"
      onClick={() => theme.changeTheme()}
      sx={{ color: AppColors.white, width: 35, height: 35, mr: '4px' }}
    >
      {theme.darkTheme ? <LightModeIcon sx={{ fontSize: 20 }} /> : <DarkModeIcon sx={{ fontSize: 20 }} />}
    </IconButton>
  );
}

/**
 * Sample rows chosen for their variety: rates and quantities are strings with two, one or no
 * decimals, one description is long enough to wrap, and the last row has a rate that is no number
 * and an empty unit. The description doubles as the React key, so each must be different.
 */
const items = [
  { description: 'Website redesign', rate: '100.00', qty: '2.00', unit: 'pcs' },
  {
    description: 'Support hours (monthly retainer for the web shop and the mobile app)',
    rate: '12.5',
    qty: '3',
    unit: 'h',
  },
  { description: 'Domain', rate: '10', qty: '1.50', unit: 'yr' },
  { description: 'Setup fee', rate: 'n/a', qty: '1', unit: '' },
];

/**
 * The one screen of the gallery. A new shared component is shown by adding it to a fitting
 * Section; buttons without a visible effect get an empty press handler.
 */
function GalleryScreen() {
  // The screen needs the theme for the data-theme attribute and for the SVG icons, which get an
  // explicit colour: white on dark, the primary colour on light.
  const theme = useController(registry.find(ThemeController));
  // The overview strip pairs a -15px margin with 15px of padding, so it scrolls from edge to edge
  // while its first card lines up with the other content. A divider is drawn before every table
  // item but the first, so four items get three. In the loaders section, the !important rule
  // cancels the full-screen loader's minimum height, which would not fit the 70 px row. The bottom
  // padding of 96 px leaves free space after the last section.
  return (
    <Box
      sx={{ minHeight: '100%', bgcolor: 'background.default', pb: '96px' }}
      data-theme={theme.darkTheme ? 'dark' : 'light'}
    >
      <CustomAppBar
        title="Components"
        hasAction
        action={<ThemeToggle />}
        hasSecondAction
        secondAction={<ActionButtonIconWidget press={() => CustomSnackBar.success(['No new notifications'])} />}
      />

      <Section title="Buttons">
        <RoundedButton text="Submit" press={() => CustomSnackBar.success(['Lead added successfully'])} />
        <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
          <RoundedButton text="Clear" color={AppColors.snackError} widthFactor={0.3} press={() => {}} />
          <RoundedButton text="Apply" widthFactor={0.6} press={() => {}} />
        </Box>
        <Box sx={{ mx: '-10px' }}>
          <RoundedLoadingBtn />
        </Box>
        <Row>
          <AddIconButton icon={CheckIcon} text="Add Item" press={() => {}} />
          <AddIconButton icon={HighlightOffIcon} text="Remove" bgColor={AppColors.snackError} press={() => {}} />
          <AddIconButton icon={AddIcon} iconSize={30} label="Add" press={() => {}} />
        </Row>
        <Box sx={{ mt: '14px' }}>
          <Row gap={14}>
            <CustomFAB icon={AddIcon} press={() => {}} />
            <CustomFAB icon={NoteAltIcon} isExtended text="Add Note" press={() => {}} />
            <CustomFAB icon={NotificationsActiveIcon} isExtended text="Set Lead Reminder" press={() => {}} />
          </Row>
        </Box>
      </Section>

      <Section title="Cards">
        <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', pb: '8px', mx: '-15px', px: '15px' }}>
          <OverviewCard label="Total Leads" value="248" />
          <OverviewCard label="Converted" value="37" />
          <OverviewCard label="Lost Leads" value="12" />
          <OverviewCard label="Junk Leads" value="5" />
        </Box>
        <Box sx={{ mt: '8px' }}>
          <CustomCard paddingSize={15} radius={8}>
            <Row gap={12} wrap={false}>
              <CircleAvatarWithInitialLetter name="acme corporation" />
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <HeaderText text="Acme Corporation" textStyle={{ fontSize: 14, fontWeight: 600 }} />
                <Box sx={{ mt: '6px' }}>
                  <TextIcon icon={PersonOutlineIcon} text="Jane Cooper" />
                </Box>
                <Box sx={{ mt: '4px' }}>
                  <TextIcon icon={PhoneIcon} text="+1 415 555 0134" />
                </Box>
              </Box>
            </Row>
            <CustomDivider space={10} />
            <Row gap={24}>
              <TextIcon icon={EventIcon} text="06 May 2024" />
              <TextIcon
                icon={CheckCircleOutlineIcon}
                iconColor={AppColors.green}
                text="Signed"
                textStyle={{ fontSize: 13, fontWeight: 500, color: AppColors.green }}
              />
            </Row>
          </CustomCard>
        </Box>
        <Box sx={{ mt: '12px' }}>
          <CustomCard paddingSize={15} radius={8}>
            <Row gap={24} wrap={false}>
              <CardColumn header="Email" body="jane.cooper@acme.example" />
              <CardColumn header="Phone" body="+1 415 555 0134" />
            </Row>
          </CustomCard>
        </Box>
        <Box sx={{ mt: '12px' }}>
          <CustomCard paddingSize={15} radius={8}>
            {items.map((item, i) => (
              <Box key={item.description}>
                {i > 0 && <CustomDivider space={8} />}
                <TableItem item={item} currencySymbol="$" />
              </Box>
            ))}
          </CustomCard>
        </Box>
      </Section>

      <Section title="Texts">
        <CustomCard paddingSize={15} radius={8}>
          <LabelText text="Label above a dropdown" />
          <Box sx={{ mt: '6px' }}>
            <DefaultText text="A default text wraps up to three lines and is then cut with an ellipsis, so long descriptions from the server never push the form apart, however much the server sends along with them." />
          </Box>
          <Box sx={{ mt: '8px' }}>
            <HeaderText text="Header text in a given style" textStyle={{ fontSize: 16, fontWeight: 600 }} />
          </Box>
          <Box sx={{ mt: '8px' }}>
            <TextIcon icon={EventIcon} text="A text with an icon, cut to one line when it is far too long to fit" />
          </Box>
        </CustomCard>
      </Section>

      <Section title="Pictures">
        <CustomCard paddingSize={15} radius={8}>
          <Row gap={12}>
            <CircleImageWidget height={50} width={50} imagePath={PROFILE_PLACEHOLDER} isAsset isProfile />
            <CircleImageWidget height={50} width={50} imagePath="" isAsset={false} isProfile={false} />
            <CircleImageWidget height={50} width={50} imagePath="assets/images/user.svg" isAsset />
            <CircleAvatarWithInitialLetter name="Globex" />
            <CircleShapeImage image="assets/images/email.png" imageColor={AppColors.primary} />
            <CircleShapeImage image="assets/images/phone.png" imageColor={AppColors.primary} />
          </Row>
          <CustomDivider space={12} />
          <Row gap={18}>
            {['user', 'language', 'night', 'policy', 'logout'].map((name) => (
              <CustomSvgPicture
                key={name}
                image={`assets/images/${name}.svg`}
                width={22}
                height={22}
                color={theme.darkTheme ? AppColors.white : AppColors.primary}
                alt={name}
              />
            ))}
          </Row>
          <CustomDivider space={12} />
          <Row gap={14}>
            <Box component="img" src="assets/images/app_logo.png" alt="VelkCRM" sx={{ height: 40 }} />
            <Box sx={{ bgcolor: AppColors.primary, borderRadius: '6px', px: '10px', py: '6px', display: 'flex' }}>
              <Box component="img" src="assets/images/app_logo_white.png" alt="VelkCRM" sx={{ height: 30 }} />
            </Box>
          </Row>
        </CustomCard>
      </Section>

      <Section title="Sheets, dialogs and snack bars">
        <CustomCard paddingSize={10} radius={8}>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
            <RoundedButton
              text="Error"
              color={AppColors.snackError}
              verticalPadding={10}
              horizontalPadding={8}
              press={() => CustomSnackBar.error(['["The email field must contain a valid email address."]'])}
            />
            <RoundedButton
              text="Success"
              color={AppColors.snackSuccess}
              verticalPadding={10}
              horizontalPadding={8}
              press={() => CustomSnackBar.success(['Customer Updated Successfully', 'Contact added'])}
            />
            <RoundedButton
              text="Logout"
              verticalPadding={10}
              horizontalPadding={8}
              press={() =>
                WarningAlertDialog.warningAlertDialog(
                  () => CustomSnackBar.success(['Logged out']),
                  'Are you sure you want to log out from your account?',
                  'Logout',
                )
              }
            />
            <RoundedButton
              text="Delete"
              verticalPadding={10}
              horizontalPadding={8}
              press={() =>
                WarningAlertDialog.warningAlertDialog(
                  () => CustomSnackBar.success(['Lead Deleted Successfully']),
                  'Are you sure that you want to delete this Lead?',
                  'Delete Lead',
                  { image: EXCLAMATION_IMAGE },
                )
              }
            />
            <RoundedButton text="Exit" verticalPadding={10} horizontalPadding={8} press={() => showExitDialog()} />
            <RoundedButton
              text="Note sheet"
              verticalPadding={10}
              horizontalPadding={8}
              press={() => new CustomBottomSheet(<NoteSheet />).customBottomSheet()}
            />
            <RoundedButton
              text="Language sheet"
              verticalPadding={10}
              horizontalPadding={8}
              press={() => new CustomBottomSheet(<LanguageSheet />).customBottomSheet()}
            />
            <RoundedButton
              text="Download"
              verticalPadding={10}
              horizontalPadding={8}
              press={() =>
                showDownloadingDialog({ method: 'GET', url: `${DEMO_ORIGIN}/uploads/lead/7/photo.png` }, 'photo.png')
              }
            />
          </Box>
          <Box sx={{ mt: '12px' }}>
            <BottomSheetHeaderText text="Sheet title" />
          </Box>
        </CustomCard>
      </Section>

      <Section title="Loaders">
        <CustomCard paddingSize={15} radius={8}>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center', height: 70 }}>
            <Box sx={{ '& [role=progressbar]': { minHeight: '0 !important' } }}>
              <CustomLoader isFullScreen />
            </Box>
            <CustomLoader isPagination />
            <CustomLoader />
          </Box>
        </CustomCard>
      </Section>

      <Section title="Empty list">
        <CustomCard paddingSize={0} radius={8}>
          <Box sx={{ '& > div': { py: '24px' } }}>
            <NoDataWidget />
          </Box>
        </CustomCard>
      </Section>

      <Section title="Form fields and dropdowns">
        <CustomCard paddingSize={15} radius={8}>
          <FormFieldsGallery />
        </CustomCard>
      </Section>
    </Box>
  );
}

/**
 * The root component: it chooses the theme and holds what lies around the screens.
 */
function GalleryShell() {
  // Read through the hook so that a theme change renders the shell again; the provider below then
  // receives the other theme object.
  const theme = useController(registry.find(ThemeController));
  // CssBaseline has to sit inside the provider, since it takes the page background and the font
  // faces from the theme. The controller's version goes to the navigator as its generation, so the
  // value it receives follows the controller. SnackBarHost is a sibling of the navigator: it gets
  // the same theme but does not belong to a single screen, so a message is not tied to the screen
  // that raised it.
  return (
    <ThemeProvider theme={theme.darkTheme ? dark : light}>
      <CssBaseline />
      <NavigatorView generation={theme.getVersion()} />
      <SnackBarHost />
    </ThemeProvider>
  );
}

/** Sets up the app's services with in-memory doubles and answers the gallery's root component. */
export async function startGallery(): Promise<() => ReactNode> {
  // The starting look can be chosen in the address: ?theme=dark starts dark. The comparison is
  // exact, so ?theme=Dark, another value or no parameter at all starts light.
  const params = new URLSearchParams(window.location.search);
  // Awaited before anything is registered, so the factories below can hand out a finished store
  // without waiting. The theme is stored as a boolean, not as the text from the address.
  const store = await memoryStore({ theme: params.get('theme') === 'dark', access_token: 'demo-token' });
  // The factory returns the store made above and does not create one, so components that look it
  // up share their data with the theme controller.
  registry.lazyPut(KeyValueStoreKey, () => store, { permanent: true });
  // Gets the same store, which is how the theme from the address reaches it. This must be
  // registered before the returned component renders, because the shell, the screen and the toggle
  // all look it up.
  registry.lazyPut(ThemeController, () => new ThemeController(store), { permanent: true });
  // One object fills two roles below, plain requests and downloads: the first are rejected, the
  // second answered after the delay.
  const demoHttp = new DemoHttp();
  // Installed before the first screen is opened, so that no component runs without these services.
  // Files and gallery are kept in memory, so a download tried here writes nothing to the device.
  installPlatform({
    app: new FakeAppAdapter(),
    files: new MemoryFiles(),
    gallery: new MemoryGallery(),
    http: demoHttp,
    downloads: demoHttp,
  });
  // The route table comes first, because the next call opens the screen by its name.
  nav.setRoutes([{ name: GALLERY_ROUTE, screen: () => <GalleryScreen /> }]);
  // Makes the gallery the sole entry, with nothing beneath it to go back to.
  nav.offAllNamed(GALLERY_ROUTE);
  // Returns the component itself, not an element, and renders nothing. The caller mounts it once
  // the promise has resolved, when services and routes are in place.
  return GalleryShell;
}
