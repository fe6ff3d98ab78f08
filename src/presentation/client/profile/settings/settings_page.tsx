/*
 * Builds the client's settings page, along with the avatar, sections and actions it is made of,
 * which take their role, rows or holders as arguments so another page can use them. The profile
 * flows one way: `SettingsBloc` holds it, the page subscribes and passes the loaded model down,
 * and taps come back as events or open a sheet over that model. Nothing here saves a profile
 * itself. Until a profile is loaded, the general rows are skeletons and the avatar is a
 * placeholder.
 */
import { useEffect, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { LocalFile } from '@/data/upload_file/api/local_file';
import { useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Log } from '@/platform/logging/logger';
import type { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import type { InAppBrowser } from '@/platform/web_browser/in_app_browser';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { profileViewMorePageAppBar } from '@/presentation/client/profile/widgets/profile_view_more_page_app_bar';
import type { DeleteAccountBloc } from '@/presentation/common/delete_account/delete_account_bloc';
import { DeleteAccountCard } from '@/presentation/common/delete_account/delete_account_card';
import {
  showInfoBottomSheet,
  showLogOutBottomSheet,
  type SignOut,
} from '@/presentation/common/settings_sheets/settings_sheets';
import { latoStyle } from '@/presentation/theming';
import { CloseIcon, MailIcon, PersonIcon } from '@/presentation/widgets/icons';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import { RefreshableScrollView } from '@/presentation/widgets/refreshable';
import { ErrorHandlingMixin } from '@/presentation/util/error_handling/error_handling_mixin';
import { storedPictureAddress } from '@/presentation/util/stored_picture_address';
import type { ImageUploader } from '@/utils/permission_controller/image_uploader/image_uploader';
import { showBirthdayBottomSheet } from './birthday/birthday_bottom_sheet';
import type { BirthdayBottomSheetBloc } from './birthday/birthday_bottom_sheet_bloc';
import { showEmailBottomSheetClient } from './email/email_bottom_sheet';
import { showExperienceBottomSheet } from './experience/experience_bottom_sheet';
import type { ExperienceBottomSheetBloc } from './experience/experience_bottom_sheet_bloc';
import type { EmailBottomSheetBloc } from './email/email_bottom_sheet_bloc';
import { showNameBottomSheetClient } from './full_name/full_name_bottom_sheet';
import type { FullNameBottomSheetBloc } from './full_name/full_name_bottom_sheet_bloc';
import { showGenderBottomSheet } from './gender/gender_bottom_sheet';
import type { GenderBottomSheetBloc } from './gender/gender_bottom_sheet_bloc';
import { HtmlContent } from './legal/html_content';
import { PRIVACY_POLICY_HTML } from './legal/privacy_policy_html';
import { TERMS_OF_USE_HTML } from './legal/terms_of_use_html';
import {
  FieldType,
  UploadedPhotoModel,
  UserRoleUI,
  type UserProfileModel,
} from './models/user_profile_model';
import {
  NotificationEvent,
  type NotificationSettingsBloc,
} from './notification/notification_settings_bloc';
import { showNotificationSettingsBottomSheet } from './notification/notification_settings_sheet';
import { showPasswordBottomSheet, type OpenForgotPassword } from './password/password_bottom_sheet';
import type { PasswordBottomSheetBloc } from './password/password_bottom_sheet_bloc';
import {
  SettingsEvent,
  type SettingsBloc,
  type SettingsState,
} from './settings_bloc/settings_bloc';
import {
  BellIcon,
  ChatsIcon,
  ContractIcon,
  GenderIcon,
  LockIcon,
  LogOutIcon,
  QuestionIcon,
  RulerIcon,
  TermsIcon,
} from './settings_icons';
import { RowGroup, SectionCaption, SettingsRow, SkeletonRow } from './settings_rows';
import { showUnitSystemBottomSheet } from './unit_system/unit_system_bottom_sheet';
import type { UnitSystemBottomSheetBloc } from './unit_system/unit_system_bottom_sheet_bloc';

export type SettingsAnalytics = Pick<
  AnalyticsService,
  'settingsOpenFAQs' | 'settingsOpenContactKelvani' | 'settingsOpenTermsOfService'
>;

/** What the page reaches: its holders, the sheets' holders and the platform's services. */
export interface SettingsPageServices {
  /**
   * This holder and the notification one are ready instances, because the page subscribes or sends
   * events to them from the start.
   */
  settingsBloc: SettingsBloc;
  notificationSettingsBloc: NotificationSettingsBloc;
  /**
   * The sheets' holders come as functions, called when a row is tapped and not while the page
   * renders.
   */
  fullNameBloc: () => FullNameBottomSheetBloc;
  emailBloc: () => EmailBottomSheetBloc;
  passwordBloc: () => PasswordBottomSheetBloc;
  genderBloc: () => GenderBottomSheetBloc;
  unitSystemBloc: () => UnitSystemBottomSheetBloc;
  createDeleteAccountBloc: () => DeleteAccountBloc;
  authBloc: SignOut;
  analytics: SettingsAnalytics;
  imageUploader: ImageUploader;
  /**
   * Null means there is no cropped picture; the avatar change then ends without an event.
   */
  cropImage: (path: string) => Promise<string | null>;
  /** The file to upload for a cropped picture's address. */
  fileOf: (path: string) => Promise<LocalFile>;
  urlLauncher: UrlLauncher;
  inAppBrowser: InAppBrowser;
  /**
   * Missing or empty, the FAQ row just writes a log line when tapped.
   */
  faqAddress: string | undefined;
  /** Where stored pictures are served from. */
  blobAddress: string | undefined;
  /**
   * Missing or empty, the contact row shows an error message instead of opening a mail.
   */
  supportMail: string | undefined;
  openForgotPassword: OpenForgotPassword;
  onBack: () => void;
}

/**
 * The default side of the avatar; the default radius follows from it as 112 / 2 = 56.
 */
const AVATAR_SIZE = 112;

/** The value a general row shows; none for the fields this page does not edit. */
export function _getUserInfo(field: FieldType, model: UserProfileModel): string | undefined {
  // The difference between undefined and an empty text matters to `GeneralSection`: undefined
  // gives a skeleton that cannot be tapped, while an empty text still gives a row that opens its
  // sheet.
  switch (field) {
    case FieldType.fullName:
      // This is always a string, so a profile without names can still be edited: with both missing
      // the value is a single space, and the row stays tappable.
      return `${model.firstName ?? ''} ${model.lastName ?? ''}`;
    case FieldType.email:
      return model.email;
    case FieldType.gender:
      return model.gender;
    case FieldType.unit:
      return model.unit;
    case FieldType.birthday:
    case FieldType.trainingYears:
      return undefined;
  }
}

/**
 * The order here is the order on the page. Titles are translation keys, looked up when the rows
 * render, so the list can be a constant and still follow the language.
 */
const GENERAL_ROWS: readonly GeneralRowSpec[] = [
  { field: FieldType.fullName, title: 'settings_general_full_name', icon: PersonIcon },
  { field: FieldType.email, title: 'settings_general_email', icon: MailIcon },
  { field: FieldType.gender, title: 'settings_general_gender', icon: GenderIcon },
  { field: FieldType.unit, title: 'settings_general_unit_system', icon: RulerIcon },
];

/**
 * The avatar with its change and remove actions: the picture just picked, else the stored
 * one, else the one uploaded since loading, else the placeholder.
 */
export function UserAvatar(props: {
  state: SettingsState;
  blobAddress: string | undefined;
  onChange: () => void;
  onRemove: () => void;
  /** Width and height; a circle unless `radius` says otherwise. */
  size?: number;
  radius?: number;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const size = props.size ?? AVATAR_SIZE;
  // The placeholder, the picture and the clipping frame share this shape, so they cannot drift
  // apart. A `radius` of 0 is respected and gives a square, because `??` falls back on null or
  // undefined alone.
  const shape = { width: size, height: size, borderRadius: props.radius ?? size / 2 };
  // The initial and the failure state both count as having no model. The change link then gets no
  // press handler, in line with the bloc, which ignores avatar events unless a profile is loaded.
  const model = props.state.kind === 'loaded' ? props.state.model : undefined;
  const placeholder = (
    <View style={[styles.avatarPlaceholder, shape, { backgroundColor: palette.primary[50] }]}>
      <PersonIcon color={palette.primary[600]} size={52} />
    </View>
  );
  let picture = placeholder;
  // The local picture goes first because the bloc keeps it in the model after the upload as well,
  // so the view does not switch to a download of the same picture.
  if (model?.avatar !== undefined) {
    picture = (
      <Image
        source={{ uri: model.avatar.filePath }}
        style={shape}
        accessibilityIgnoresInvertColors
        testID="avatar-picked"
      />
    );
  } else if (model !== undefined && (model.imagePath ?? model.newAvatar) !== undefined) {
    // `imagePath` is already a full address, whereas `newAvatar` is the bare path the upload
    // answered and needs the store's address to be shown. The empty string just satisfies the type
    // checker: this branch is entered with one of the two set.
    picture = (
      <NetworkImageView
        address={model.imagePath ?? storedPictureAddress(model.newAvatar ?? '', props.blobAddress)}
        placeholder={placeholder}
        style={shape}
        testID="avatar-picture"
      />
    );
  }
  const hasPicture =
    model !== undefined && (model.avatar !== undefined || model.imagePath !== undefined);
  const link = t(hasPicture ? 'change_avatar' : 'upload_photo');
  // The remove button is placed from the middle of the block: `left` is 50% and the margin is size
  // / 2 - 30. For 112 that is 26, and with the button's width of 30 its right edge lands at 56,
  // the right edge of the picture. A different button width needs the same change in the margin.
  // The frame is hidden from screen readers; the two buttons carry the labels.
  return (
    <View style={styles.avatarBlock} testID="settings-avatar">
      <View
        style={[styles.avatarFrame, shape]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {picture}
      </View>
      {hasPicture ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings_remove_avatar')}
          onPress={props.onRemove}
          style={[styles.remove, { backgroundColor: palette.red[600], marginLeft: size / 2 - 30 }]}
          testID="remove-avatar"
        >
          <CloseIcon color="#FFFFFF" size={16} strokeWidth={2.5} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={link}
        onPress={model === undefined ? undefined : props.onChange}
        style={styles.avatarLink}
        testID="change-avatar"
      >
        <Text style={latoStyle(16, 700, palette.primary[600])}>{link}</Text>
      </Pressable>
    </View>
  );
}

/** What the avatar, the account rows and signing out reach, on either role's page. */
export type SettingsAccountServices = Pick<
  SettingsPageServices,
  | 'settingsBloc'
  | 'notificationSettingsBloc'
  | 'passwordBloc'
  | 'createDeleteAccountBloc'
  | 'authBloc'
  | 'analytics'
  | 'imageUploader'
  | 'cropImage'
  | 'fileOf'
  | 'urlLauncher'
  | 'inAppBrowser'
  | 'faqAddress'
  | 'supportMail'
  | 'openForgotPassword'
>;

/** The settings pages' actions: reloading, a new avatar, the FAQ and the mail to support. */
export function settingsActionsOf(services: SettingsAccountServices, role: UserRoleUI) {
  // Uses no hooks and keeps no state between calls, so it may be called in any render, and more
  // than once: the page takes the reload and avatar actions from it, the account section the other
  // two. The role matters for `refresh` alone.
  const { settingsBloc, notificationSettingsBloc } = services;
  // Returns as soon as both events are added, before either has been answered; the results arrive
  // through the holders' states.
  const refresh = () => {
    settingsBloc.add(SettingsEvent.started());
    notificationSettingsBloc.add(NotificationEvent.started(role));
  };

  const changeAvatar = async () => {
    // Filled from inside the uploader's callback, so it can be read only after the await below. An
    // empty list leaves it undefined, which ends the action just as if nothing had been picked.
    let picked: UploadedPhotoModel | undefined;
    await services.imageUploader.uploadImages((photos) => {
      picked = photos[0];
    }, 1);
    if (picked === undefined) return;
    // Cropping works on the picked file's path, and everything after it uses the cropped path; the
    // original lends just its `imageAsset`.
    const cropped = await services.cropImage(picked.filePath);
    if (cropped === null) return;
    // The arguments are evaluated first, so the event is added once `fileOf` has delivered the
    // file. The bloc then has both halves: the address to show at once and the file to upload.
    settingsBloc.add(
      SettingsEvent.changeAvatar(
        new UploadedPhotoModel({ filePath: cropped, imageAsset: picked.imageAsset }),
        await services.fileOf(cropped),
      ),
    );
  };

  const openFaq = async () => {
    // A missing address is treated like an empty one, and the check below stops before asking the
    // launcher about it.
    const address = services.faqAddress ?? '';
    if (address !== '' && (await services.urlLauncher.canLaunchUrl(address))) {
      // Reported after the launcher has accepted the address, so a tap that leads nowhere is not
      // counted.
      services.analytics.settingsOpenFAQs();
      await services.inAppBrowser.open(address);
    } else {
      Log.d(`Could not launch ${address}`);
    }
  };

  // Success leaves through the `return`. The other ways out, which are no support address, a
  // launcher that refuses it and a thrown error, all reach the message at the end, so the user
  // learns that no mail was opened.
  const sendEmail = async () => {
    const address = `mailto:${services.supportMail ?? ''}`;
    try {
      // The first test keeps a bare "mailto:" without a recipient from being offered to the
      // launcher.
      if (services.supportMail && (await services.urlLauncher.canLaunchUrl(address))) {
        services.analytics.settingsOpenContactKelvani();
        await services.urlLauncher.launchUrl(address);
        return;
      }
    } catch (error) {
      Log.d(`Could not launch ${address}: ${String(error)}`);
    }
    // Uses the plain `translate` because this runs after a tap, outside rendering, where a hook
    // may not be called.
    ErrorHandlingMixin.showCustomFlushbar({ message: translate('settings_trainer_error_mailto') });
  };

  return { refresh, changeAvatar, openFaq, sendEmail };
}

/** A general row of a settings page: the field it edits, its title's key and its icon. */
export interface GeneralRowSpec {
  readonly field: FieldType;
  readonly title: string;
  /**
   * A component, not a finished element, so that whoever renders the row decides its colour and
   * size.
   */
  readonly icon: (props: { color: string; size: number }) => ReactElement;
}

/** The edit sheets' holders a settings page opens its general rows with. */
export type GeneralSheetHolders = Pick<
  SettingsPageServices,
  'fullNameBloc' | 'emailBloc' | 'genderBloc' | 'unitSystemBloc'
> & {
  /**
   * Optional, since the client's page has neither row and passes its services without these two;
   * the matching sheets then do not open.
   */
  birthdayBloc?: () => BirthdayBottomSheetBloc;
  experienceBloc?: () => ExperienceBottomSheetBloc;
};

/** Opens the edit sheet of a general row over the loaded profile. */
export function openGeneralSheet(
  field: FieldType,
  model: UserProfileModel,
  holders: GeneralSheetHolders,
): void {
  // The sheets are started and not awaited, so the caller goes on while one is open. A holder is
  // requested only in the branch of the tapped field, so the others are not created for nothing.
  switch (field) {
    case FieldType.fullName:
      return void showNameBottomSheetClient(holders.fullNameBloc(), model);
    case FieldType.email:
      return void showEmailBottomSheetClient(holders.emailBloc(), model);
    case FieldType.gender:
      return void showGenderBottomSheet(holders.genderBloc(), model);
    case FieldType.unit:
      return void showUnitSystemBottomSheet(holders.unitSystemBloc(), model);
    case FieldType.birthday:
      if (holders.birthdayBloc) void showBirthdayBottomSheet(holders.birthdayBloc(), model);
      return;
    case FieldType.trainingYears:
      if (holders.experienceBloc) void showExperienceBottomSheet(holders.experienceBloc(), model);
      return;
  }
}

/**
 * The general section: its caption and one row per field, or a skeleton that cannot be
 * tapped while the profile is not there or the row's value is absent.
 */
export function GeneralSection({
  rows,
  model,
  valueOf,
  onOpen,
}: {
  /**
   * The field serves as the React key and as part of the test id, so a field may appear just once
   * in the list.
   */
  rows: readonly GeneralRowSpec[];
  model: UserProfileModel | undefined;
  /**
   * Decides between row and skeleton: undefined means there is nothing to show or edit yet, any
   * string, even an empty one, gives a row.
   */
  valueOf: (field: FieldType, model: UserProfileModel) => string | undefined;
  onOpen: (field: FieldType, model: UserProfileModel) => void;
}): ReactElement {
  const t = useTranslate();
  return (
    <>
      <SectionCaption text={t('trainers_settings_general')} />
      <RowGroup>
        {rows.map((row) => {
          // With a loaded profile whose gender is missing, the gender row alone becomes a skeleton
          // while its neighbours stay usable. Without a model `valueOf` is not called, and all
          // rows are skeletons.
          const value = model === undefined ? undefined : valueOf(row.field, model);
          // The model is tested again, although a missing one already leaves the value undefined,
          // so that the type checker knows it is present when `onOpen` gets it.
          return model === undefined || value === undefined ? (
            <SkeletonRow key={row.field} testID={`settings-skeleton-${row.field}`} />
          ) : (
            <SettingsRow
              key={row.field}
              icon={row.icon}
              title={t(row.title)}
              value={value}
              onPress={() => onOpen(row.field, model)}
              testID={`settings-row-${row.field}`}
            />
          );
        })}
      </RowGroup>
    </>
  );
}

/** The account section: notifications, password, contact, documents, FAQ and deletion. */
export function AccountSection({
  services,
  role,
}: {
  services: SettingsAccountServices;
  /**
   * Passed on to the notification sheet, which needs to know whose settings it shows.
   */
  role: UserRoleUI;
}): ReactElement {
  const t = useTranslate();
  // Created anew in each render, which costs little: the functions hold nothing but the services.
  const { openFaq, sendEmail } = settingsActionsOf(services, role);
  // The password holder is requested inside the press handler, once per tap, while the delete card
  // receives its factory uncalled and decides itself when to use it. The legal texts are constants
  // of the app, so their sheets need no request. Signing out sits outside the group, set apart by
  // its own margin and the danger style.
  return (
    <>
      <SectionCaption text={t('settings_page_weight_account')} />
      <RowGroup>
        <SettingsRow
          icon={BellIcon}
          title={t('client_settings_notification')}
          onPress={() =>
            void showNotificationSettingsBottomSheet(services.notificationSettingsBloc, role)
          }
          testID="settings-row-notifications"
        />
        <SettingsRow
          icon={LockIcon}
          title={t('settings_account_change_password')}
          onPress={() =>
            void showPasswordBottomSheet(services.passwordBloc(), services.openForgotPassword)
          }
          testID="settings-row-password"
        />
        <SettingsRow
          icon={ChatsIcon}
          title={t('settings_account_contact_kelvani')}
          onPress={() => void sendEmail()}
          testID="settings-row-contact"
        />
        <SettingsRow
          icon={ContractIcon}
          title={t('settings_account_privacy_policy')}
          onPress={() =>
            void showInfoBottomSheet(
              <HtmlContent html={PRIVACY_POLICY_HTML} />,
              t('settings_account_privacy_policy'),
              services.analytics,
            )
          }
          testID="settings-row-privacy"
        />
        <SettingsRow
          icon={TermsIcon}
          title={t('settings_account_terms_of_use')}
          onPress={() =>
            void showInfoBottomSheet(
              <HtmlContent html={TERMS_OF_USE_HTML} />,
              t('settings_account_terms_of_use'),
              services.analytics,
            )
          }
          testID="settings-row-terms"
        />
        <SettingsRow
          icon={QuestionIcon}
          title={t('settings_account_faqs')}
          onPress={() => void openFaq()}
          testID="settings-row-faq"
        />
        <DeleteAccountCard createBloc={services.createDeleteAccountBloc} />
      </RowGroup>
      <View style={styles.logOut}>
        <SettingsRow
          icon={LogOutIcon}
          title={t('settings_page_trainers_log_out')}
          danger
          noArrow
          onPress={() => void showLogOutBottomSheet(services.authBloc)}
          testID="settings-log-out"
        />
      </View>
    </>
  );
}

/** "/settings": the client's profile, account and legal rows, and signing out. */
export function SettingsPage(services: SettingsPageServices): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const { settingsBloc, notificationSettingsBloc } = services;
  // Subscribes the page, so a new state, such as the one holding a just picked avatar, renders it
  // again.
  const state = useBlocState(settingsBloc);
  const { refresh, changeAvatar } = settingsActionsOf(services, UserRoleUI.exerciser);

  // Loads when the page appears and again if a holder is replaced. A profile restored from storage
  // is shown meanwhile. These are the events `refresh` sends, but `refresh` is a new function in
  // each render: as a dependency it would run the effect after every state change, and each load
  // would trigger the next.
  useEffect(() => {
    settingsBloc.add(SettingsEvent.started());
    notificationSettingsBloc.add(NotificationEvent.started(UserRoleUI.exerciser));
  }, [settingsBloc, notificationSettingsBloc]);

  // Initial and failure states end up the same here, so after an error the general rows turn into
  // skeletons while the account section stays usable.
  const model = state.kind === 'loaded' ? state.model : undefined;

  // The app bar stays outside the scroll view and does not move with the content. Removing the
  // avatar sends its event straight from the tap, while changing it first goes through picking and
  // cropping. The services are handed to `openGeneralSheet` as they are, since they include the
  // four holders it requires.
  return (
    <View style={[styles.page, { backgroundColor: palette.grey[100] }]} testID="settings-page">
      {profileViewMorePageAppBar(palette.white, t('settings'), {
        borderRadius: 0,
        systemOverlayStyle: 'dark',
        titleColor: palette.grey[900],
        onBack: services.onBack,
      })}
      <View style={styles.page}>
        <RefreshableScrollView
          onRefresh={refresh}
          contentContainerStyle={styles.content}
          refreshLabel={t('settings')}
          testID="settings-scroll"
        >
          <UserAvatar
            state={state}
            blobAddress={services.blobAddress}
            onChange={() => void changeAvatar()}
            onRemove={() => settingsBloc.add(SettingsEvent.removeAvatar())}
          />
          <GeneralSection
            rows={GENERAL_ROWS}
            model={model}
            valueOf={_getUserInfo}
            onOpen={(field, loaded) => openGeneralSheet(field, loaded, services)}
          />
          <AccountSection services={services} role={UserRoleUI.exerciser} />
        </RefreshableScrollView>
      </View>
    </View>
  );
}

/**
 * The `top` of `remove` equals the `paddingTop` of `avatarBlock`, both 24, which lines the button
 * up with the picture's upper edge; change them together. `overflow: 'hidden'` on the frame clips
 * the picture to the rounded shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  avatarBlock: { alignItems: 'center', paddingTop: 24 },
  avatarFrame: { overflow: 'hidden' },
  avatarPlaceholder: { alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 24,
    left: '50%',
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  avatarLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, marginTop: 4 },
  logOut: { marginTop: 24 },
});
