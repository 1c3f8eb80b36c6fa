/*
 * Shows the introduction as a horizontally scrolling row of snap pages with dots and one button
 * below. The scroll position drives the page state, so a swipe and a tap update the dots and the
 * label in the same way: a tap only starts a scroll, and the scroll events then report the page.
 * While that scroll runs, the page it aims at is remembered apart from the page on view. On the
 * last page the button stores a flag and replaces the whole route stack with sign-in.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { registry, usePut } from '../../../platform/registry';
import { nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { debugLog } from '../../../platform/debug_log';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey, StoreKeys } from '../../../core/service/store_keys';
import { Routes } from '../../../core/route/route_names';
import { ColorResources } from '../../../core/utils/color_resources';
import { AppColors } from '../../../core/utils/colors';
import { RoundedButton } from '../../../common/components/buttons/rounded_button';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { LottieAnimation } from '../widget/lottie_animation';

/** The introduction pages, in order. */
// i18n: "Onboarding one", "Onboarding One Description", "Onboarding Two", "Onboarding Two Description."
// i18n: "Onboarding Three", "Onboarding Three Description."
export const onboardPages = [
  { title: 'Onboarding one', text: 'Onboarding One Description', animation: 'assets/animation/onboarding_1.json' },
  { title: 'Onboarding Two', text: 'Onboarding Two Description.', animation: 'assets/animation/onboarding_2.json' },
  { title: 'Onboarding Three', text: 'Onboarding Three Description.', animation: 'assets/animation/onboarding_3.json' },
] as const;

const accent = AppColors.secondaryHeader;

/** Three swipeable pages; the last one records that the introduction was seen and opens sign-in. */
export default function OnBoardIntroScreen() {
  // Used here only for its `sharedPreferences`, where the flag is stored; this page sends no
  // request.
  const apiClient = usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  const control = useRef<HTMLDivElement>(null);
  const [pageIndex, setPageIndex] = useState(0);
  // A ref changes at once, so a second tap during the write already sees it. A state value would
  // reach the handler only after the next render.
  const leaving = useRef(false);
  /** The page a "Next" is scrolling to; a quick second tap goes on from there, not from mid-way. */
  const target = useRef<number | null>(null);

  const showPage = (index: number) => {
    // Scroll events come in large numbers during one swipe; this leaves the log and the state
    // alone until the page really changes.
    if (index === pageIndex) return;
    debugLog(`Page Key ${index}`);
    setPageIndex(index);
  };

  /** The page that the control shows now (the state's page before it is laid out). */
  const currentPage = (): number => {
    const el = control.current;
    // Without this check a width of zero would give 0 / 0, which is NaN, as the page.
    if (!el || el.clientWidth === 0) return pageIndex;
    // Rounds to the page that fills more than half of the view: with a width of 400, a position of
    // 130 gives page 0 and 260 gives page 1.
    return Math.round(el.scrollLeft / el.clientWidth);
  };

  /** Follows the scroll; once it rests on the page a "Next" aimed at, that aim is done. */
  const onScroll = () => {
    const page = currentPage();
    const el = control.current;
    // Positions can be fractional, so anything closer than 1 px counts as arrived. With a width of
    // 400 and an aim at page 1, 399.5 ends the aim and 398 does not.
    if (target.current !== null && el && Math.abs(el.scrollLeft - target.current * el.clientWidth) < 1) {
      target.current = null;
    }
    // The shown page follows the position even while an aim is open, so the dots change half-way
    // through a smooth scroll.
    showPage(page);
  };

  // Moves one page on or, from the last page, leaves for sign-in.
  const press = async () => {
    // An open aim wins over the position. With page 1 aimed at and the scroll still near page 0,
    // the next tap goes to page 2 and not to page 1 again.
    const page = target.current ?? currentPage();
    // Pages count from 0, so of three pages the one with index 2 takes this branch. That also
    // keeps the aim from ever going past the last page.
    if (page + 1 === onboardPages.length) {
      // A second tap while the flag is being written ends here, so the stack is replaced only
      // once.
      if (leaving.current) return;
      leaving.current = true;
      try {
        // Awaited, so the write has finished or failed before the route changes.
        await apiClient.sharedPreferences.setBool(StoreKeys.onboard, true);
      } catch (e) {
        // Sign-in opens whether the write succeeded or not.
        debugLog('====> Onboard Store Error: ', e);
      }
      // Clears the stack, so going back from sign-in does not return to the introduction.
      nav.offAllNamed(Routes.login);
      return;
    }
    const el = control.current;
    if (el && el.clientWidth > 0) {
      // Set before the scroll starts, so that the scroll events and a quick second tap already
      // find it. The page state is not touched here; `onScroll` updates it on the way. Without a
      // width there is nothing to scroll, and the state changes directly.
      target.current = page + 1;
      el.scrollTo({ left: (page + 1) * el.clientWidth, behavior: 'smooth' });
    } else showPage(page + 1);
  };

  // The label follows the page on view, whereas `press` goes by the aim when there is one.
  const isLast = pageIndex + 1 === onboardPages.length;
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorResources.getScreenBgColor(),
      }}
    >
      <Box sx={{ pt: '100px', height: 200, boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src="assets/images/app_logo.png" alt={tr('VelkCRM')} sx={{ height: 60 }} />
      </Box>
      <Box
        ref={control}
        data-testid="onboard-pages"
        onScroll={onScroll}
        // A scroll that ends elsewhere (the user swiped mid-way) leaves no aim behind.
        onScrollEnd={() => (target.current = null)}
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {onboardPages.map((p, i) => (
          <Box
            key={p.animation}
            role="group"
            aria-roledescription="slide"
            aria-label={tr(p.title)}
            aria-hidden={i !== pageIndex}
            sx={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              px: 3,
              boxSizing: 'border-box',
            }}
          >
            <LottieAnimation asset={p.animation} height="min(38dvh, 260px)" label={tr(p.title)} />
            <Typography
              component="h2"
              sx={{ mt: 2, fontSize: 19, fontWeight: 600, color: accent, textAlign: 'center' }}
            >
              {tr(p.title)}
            </Typography>
            <Typography sx={{ mt: 1, fontSize: 13, textAlign: 'center', color: 'text.primary' }}>
              {tr(p.text)}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', py: 2 }} aria-hidden>
        {onboardPages.map((p, i) => (
          <Box
            key={p.animation}
            data-testid="onboard-dot"
            data-active={i === pageIndex}
            sx={{
              width: i === pageIndex ? 20 : 10,
              height: 5,
              borderRadius: '5px',
              bgcolor: i === pageIndex ? accent : ColorResources.getUnselectedIconColor(),
              transition: 'width 200ms',
            }}
          />
        ))}
      </Box>
      <RoundedButton text={isLast ? 'Get Started' : 'Next'} press={() => void press()} />
      <CustomDivider space={8} />
    </Box>
  );
}
