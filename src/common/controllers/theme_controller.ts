import { Controller } from '../../platform/controller';
import type { KeyValueStore } from '../../platform/store/key_value_store';

/** Light or dark theme for the whole app; "theme" true means dark. */
export class ThemeController extends Controller {
  darkTheme: boolean;

  constructor(private readonly sharedPreferences: KeyValueStore) {
    super();
    this.darkTheme = sharedPreferences.getBool('theme') ?? false;
  }

  changeTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.sharedPreferences.setBool('theme', this.darkTheme);
    this.update();
  }
}
