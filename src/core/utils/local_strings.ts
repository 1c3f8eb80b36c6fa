/** One offered language of the language chooser. */
export interface LanguageModel {
  /** Asset path of the language's flag picture. */
  imageUrl: string;
  /** Shown in the chooser through the translation lookup. */
  languageName: string;
  languageCode: string;
  countryCode: string;
}

export const LocalStrings = {
  /** The offered languages; the first is the default. */
  appLanguages: [
    // i18n: "English", "العربية", "Spanish", "French", "Deutsch", "Hindi"
    {
      imageUrl: 'assets/images/language_english.png',
      languageName: 'English',
      languageCode: 'en',
      countryCode: 'US',
    },
    { imageUrl: 'assets/images/language_arabic.png', languageName: 'العربية', languageCode: 'ar', countryCode: 'SA' },
    {
      imageUrl: 'assets/images/language_spanish.png',
      languageName: 'Spanish',
      languageCode: 'es',
      countryCode: 'ES',
    },
    { imageUrl: 'assets/images/language_frensh.png', languageName: 'French', languageCode: 'fr', countryCode: 'FR' },
    { imageUrl: 'assets/images/language_german.png', languageName: 'Deutsch', languageCode: 'de', countryCode: 'DE' },
    { imageUrl: 'assets/images/language_hindi.png', languageName: 'Hindi', languageCode: 'hi', countryCode: 'HI' },
  ] as readonly LanguageModel[],
};
