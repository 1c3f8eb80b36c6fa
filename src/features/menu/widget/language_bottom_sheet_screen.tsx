/*
 * Shows the language sheet and starts the switch when a row is tapped. The outer component makes
 * sure a localization controller is present and asks it for the current language; the list inside
 * takes the sheet's own navigation entry and passes it on with the chosen code. `chooseLanguage`
 * then does the loading, storing and closing, so nothing here closes the sheet.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { LocalStrings, type LanguageModel } from '../../../core/utils/local_strings';
import { LocalizationController } from '../../../common/controllers/localization_controller';
import { BottomSheetBar } from '../../../common/components/bottom-sheet/bottom_sheet_header';
import { useAfterFirstFrame } from '../../../common/hooks/use_after_first_frame';
import { chooseLanguage } from '../controller/choose_language';
import { useBodyTextColor } from './menu_items';

/** The languages of the app, one row each; a tap makes that one the app's language. */
export function LanguageBody({ languages }: { languages: readonly LanguageModel[] }) {
  const theme = useTheme();
  // Identifies the entry this list is drawn in, so that the sheet is closed by handle even if
  // something else is on top when the load ends. `LanguageBody` therefore belongs inside that
  // sheet.
  const sheet = useNavEntry();
  const color = useBodyTextColor();
  // The list redraws on a choice; nothing on it marks the current language.
  const [, setChoices] = useState(0);
  return (
    <Box role="list" sx={{ textAlign: 'start' }}>
      {languages.map((language) => (
        <Box role="listitem" key={language.languageCode} sx={{ mt: '10px' }}>
          <ButtonBase
            onClick={() => {
              // Counting up gives a different value on every tap, so React redraws even when the
              // same language is tapped twice.
              setChoices((n) => n + 1);
              // Not awaited, and the answer is dropped: if the asset fails to load, the sheet
              // simply stays open for another try.
              void chooseLanguage(language.languageCode, sheet);
            }}
            sx={{
              width: '100%',
              p: '15px',
              justifyContent: 'flex-start',
              bgcolor: theme.app.cardColor,
              borderRadius: '8px',
            }}
          >
            <Box
              component="img"
              src={language.imageUrl}
              alt=""
              sx={{ width: 25, height: 25, objectFit: 'contain', flexShrink: 0 }}
            />
            <Box component="span" sx={{ ml: '15px', fontSize: 14, color }}>
              {tr(language.languageName)}
            </Box>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/** The language sheet of the settings menu. */
export function LanguageBottomSheetScreen() {
  // The factory needs the key-value store, so that has to be registered before the sheet opens.
  const localization = useController(
    usePut(LocalizationController, () => new LocalizationController(registry.find(KeyValueStoreKey))),
  );
  // Put off until after the first frame, so the controller is not changed while the sheet is still
  // rendering.
  useAfterFirstFrame(() => localization.loadCurrentLanguage());
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box sx={{ height: 10 }} />
      <BottomSheetBar />
      <Box component="h2" sx={{ m: '16px', fontSize: 19, fontWeight: 500, color: 'text.primary' }}>
        {tr('Select Language')}
      </Box>
      <LanguageBody languages={LocalStrings.appLanguages} />
    </Box>
  );
}
