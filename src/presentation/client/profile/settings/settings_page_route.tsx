/*
 * Connects the settings page to the registry, the flavor settings and the navigation. One function
 * collects the services, a hook builds that collection once and asks for the profile, and the
 * route component spreads the result onto the page together with a back action. The settings
 * holder must be obtainable from the registry before the route first renders, because it is looked
 * up and sent an event while the services are built.
 */
import type { ReactElement } from 'react';

import { FlavorConfig } from '@/config/flavor_config';
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { pickedFile } from '@/platform/files/picked_file';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import { inAppBrowser } from '@/platform/web_browser/in_app_browser';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { useRootNavigation } from '@/presentation/util/navigation';
import { ImageCropperCommon } from '@/presentation/widgets/image_cropper/image_cropper_common';
import { RouteNames } from '@/route_names';
import { ImageUploader } from '@/utils/permission_controller/image_uploader/image_uploader';
import { SettingsPage, type SettingsPageServices } from './settings_page';
import { SettingsEvent } from './settings_bloc/settings_bloc';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  BirthdayBottomSheetBlocToken,
  DeleteAccountBlocToken,
  ExperienceBottomSheetBlocToken,
  EmailBottomSheetBlocToken,
  FullNameBottomSheetBlocToken,
  GenderBottomSheetBlocToken,
  NotificationSettingsBlocToken,
  PasswordBottomSheetBlocToken,
  SettingsBlocToken,
  UnitSystemBottomSheetBlocToken,
} from './settings_tokens';

/**
 * Reads the flavor instance only once it is set. Before that the answer is undefined, so the FAQ,
 * blob and mail values may each be missing from the services.
 */
function setting(
  key: 'flavorKeyFAQsUrlWebUrl' | 'flavorKeySendMail' | 'flavorKeyBlobUrl',
): string | undefined {
  return FlavorConfig.isSet ? FlavorConfig.instance.getValue(key) : undefined;
}

/**
 * What a settings page reaches in the registry: the sign-in's shared profile and switch
 * holders (which stay when the page closes), the sheets' holders and the platform services.
 */
export function settingsPageServicesOf(registry: ServiceRegistry) {
  return {
    settingsBloc: registry.get(SettingsBlocToken),
    notificationSettingsBloc: registry.get(NotificationSettingsBlocToken),
    // The sheets' holders are wrapped in functions, so the registry is asked when the function is
    // called and not while the services are built, unlike the two holders above.
    fullNameBloc: () => registry.get(FullNameBottomSheetBlocToken),
    emailBloc: () => registry.get(EmailBottomSheetBlocToken),
    passwordBloc: () => registry.get(PasswordBottomSheetBlocToken),
    genderBloc: () => registry.get(GenderBottomSheetBlocToken),
    unitSystemBloc: () => registry.get(UnitSystemBottomSheetBlocToken),
    birthdayBloc: () => registry.get(BirthdayBottomSheetBlocToken),
    experienceBloc: () => registry.get(ExperienceBottomSheetBlocToken),
    createDeleteAccountBloc: () => registry.get(DeleteAccountBlocToken),
    authBloc: registry.get(AuthBlocToken),
    analytics: registry.get(AnalyticsServiceToken),
    imageUploader: new ImageUploader(),
    cropImage: (path: string) => ImageCropperCommon.getCopperImage(path),
    fileOf: pickedFile,
    urlLauncher,
    inAppBrowser,
    faqAddress: setting('flavorKeyFAQsUrlWebUrl'),
    blobAddress: setting('flavorKeyBlobUrl'),
    supportMail: setting('flavorKeySendMail'),
  };
}

/**
 * A settings page's services, built once, with the profile read anew each time the page is
 * shown, and the forgotten-password page opened from the password sheet.
 */
export function useSettingsPageServices() {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const services = useOnce(() => {
    const built = settingsPageServicesOf(registry);
    // Sent inside the one-time build, so a re-render does not ask for the profile again.
    built.settingsBloc.add(SettingsEvent.started());
    return built;
  });
  // The spread makes a new object at each render, but the services inside it stay the ones built
  // first.
  return {
    ...services,
    // Kept out of the one-time build so that it uses the navigation of the current render.
    openForgotPassword: (args: Parameters<SettingsPageServices['openForgotPassword']>[0]) =>
      navigation.navigate(RouteNames.forgotPassword, args.toParams()),
  };
}

/**
 * "/settings": the client's account settings over the sign-in's shared profile and switch
 * holders, which stay when the page closes.
 */
export function SettingsPageRoute(): ReactElement {
  // Back needs a fallback: when the settings are the first page of the stack there is nothing to
  // return to, and the user goes to the home navigation.
  const navigation = useRootNavigation();
  const services = useSettingsPageServices();
  return (
    <SettingsPage
      {...services}
      onBack={() =>
        navigation.canGoBack()
          ? navigation.goBack()
          : navigation.navigate(RouteNames.homeNavigation)
      }
    />
  );
}
