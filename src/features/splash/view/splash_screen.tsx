/*
 * Registers what the splash needs, shows the logo and hands control to the controller once
 * mounted. The API client and the localization controller are registered ahead of the splash
 * controller, whose factory looks both up. The page's own navigation entry goes along, so the
 * later move replaces this page and not one opened above it.
 */
import { useEffect, useRef } from 'react';
import { registry, usePut } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { useNavEntry } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { ApiClient } from '../../../core/service/api_service';
import { KeyValueStoreKey } from '../../../core/service/store_keys';
import { ColorResources } from '../../../core/utils/color_resources';
import { MyUtils } from '../../../core/utils/my_utils';
import { LocalizationController } from '../../../common/controllers/localization_controller';
import { SplashController } from '../controller/splash_controller';

/** The first route: the logo while the language loads, then the user's first screen. */
export default function SplashScreen() {
  const page = useNavEntry();
  usePut(ApiClient, () => new ApiClient(registry.find(KeyValueStoreKey), ''));
  usePut(LocalizationController, () => new LocalizationController(registry.find(KeyValueStoreKey)));
  const controller = useController(
    usePut(
      SplashController,
      () => new SplashController(registry.find(ApiClient), registry.find(LocalizationController)),
    ),
  );
  // The effect below can run again, as under React's strict mode or when a dependency changes. A
  // second gotoNextPage would cancel the running hold and start the second over, so the ref lets
  // one call through.
  const started = useRef(false);

  useEffect(() => {
    void MyUtils.splashScreenUtils();
    return () => void MyUtils.allScreensUtils();
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.gotoNextPage(page);
  }, [controller, page]);

  // Plain elements styled in app.css: the first frame waits for no style computed at run time.
  return (
    <div className="splash" style={{ backgroundColor: ColorResources.getScreenBgColor() }}>
      <img src="assets/images/app_logo.png" alt={tr('VelkCRM')} />
    </div>
  );
}
