/*
 * Draws the trainer's settings tab from the state of a shared settings bloc. The page turns a
 * loaded state into a model and any other state into none. It passes the model, the row list and a
 * value function to sections shared with the client's settings page. Edits go back through the
 * sheets, actions and events of the same services, and the bloc's next state redraws the rows. The
 * page itself keeps only one piece of state: whether the title bar is shrunk.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import {
  FieldType,
  UserRoleUI,
  type UserProfileModel,
} from '@/presentation/client/profile/settings/models/user_profile_model';
import { NotificationEvent } from '@/presentation/client/profile/settings/notification/notification_settings_bloc';
import { SettingsEvent } from '@/presentation/client/profile/settings/settings_bloc/settings_bloc';
import { GenderIcon, RulerIcon } from '@/presentation/client/profile/settings/settings_icons';
import {
  _getUserInfo,
  AccountSection,
  GeneralSection,
  openGeneralSheet,
  settingsActionsOf,
  type GeneralRowSpec,
  type GeneralSheetHolders,
  UserAvatar,
  type SettingsAccountServices,
  type SettingsPageServices,
} from '@/presentation/client/profile/settings/settings_page';
import { useSettingsPageServices } from '@/presentation/client/profile/settings/settings_page_route';
import { latoStyle } from '@/presentation/theming/text_styles';
import { CalendarIcon, MailIcon, PersonIcon, WhistleIcon } from '@/presentation/widgets/icons';
import { RefreshableScrollView } from '@/presentation/widgets/refreshable';
import { formatDate } from '@/utils/extensions';

/** Past this many points from the top the title shrinks to the bar's centre. */
export const SETTINGS_SHRINK_OFFSET = 144;

/** Years of experience at which the row reads "20+". */
const MOST_YEARS = 20;

/** The value a general row of the trainer's settings shows; none shows the row as a skeleton. */
export function trainerSettingsValue(
  field: FieldType,
  model: UserProfileModel,
): string | undefined {
  // An empty name counts as absent and gives a skeleton. A missing birthday gives a prompt text
  // instead, so its row stays tappable and the date can be set.
  switch (field) {
    case FieldType.fullName:
      return model.fullName === '' ? undefined : model.fullName;
    case FieldType.birthday:
      return model.birthday === undefined
        ? translate('settings_general_birth_date_unset')
        : formatDate(model.birthday, 'MMM dd, yyyy');
    case FieldType.trainingYears:
      // Tested against undefined, so 0 years is a value and reads "0".
      if (model.trainingYears === undefined) return undefined;
      // 20 reads "20+", while 19 reads "19".
      return model.trainingYears === MOST_YEARS ? `${MOST_YEARS}+` : String(model.trainingYears);
    default:
      // Email, gender and unit read the same as on the shared settings page.
      return _getUserInfo(field, model);
  }
}

/**
 * Rows appear in this order. Titles are translation keys, not texts. A new field without a case in
 * trainerSettingsValue takes its value from _getUserInfo.
 */
const GENERAL_ROWS: readonly GeneralRowSpec[] = [
  { field: FieldType.fullName, title: 'settings_general_full_name', icon: PersonIcon },
  { field: FieldType.email, title: 'settings_general_email', icon: MailIcon },
  { field: FieldType.gender, title: 'settings_general_gender', icon: GenderIcon },
  { field: FieldType.birthday, title: 'settings_general_birth_date', icon: CalendarIcon },
  {
    field: FieldType.trainingYears,
    title: 'settings_general_years_experience',
    icon: WhistleIcon,
  },
  { field: FieldType.unit, title: 'settings_general_unit_system', icon: RulerIcon },
];

/** The trainer's page opens every general row, birthday and experience included. */
export type TrainerSettingsServices = SettingsAccountServices &
  Required<GeneralSheetHolders> &
  Pick<SettingsPageServices, 'blobAddress'>;

/** The trainer's settings tab: avatar, the six profile rows, the account rows, signing out. */
export function TrainerSettingsPage({
  services,
}: {
  services: TrainerSettingsServices;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  // Both blocs come from outside and are not closed here, so they outlive the page.
  const { settingsBloc, notificationSettingsBloc } = services;
  const state = useBlocState(settingsBloc);
  const [isShrink, setShrink] = useState(false);
  const { refresh, changeAvatar } = settingsActionsOf(services, UserRoleUI.trainer);

  useEffect(() => {
    // Runs on mount, and again only if another bloc instance is passed in. The role tells the
    // shared bloc that it serves a trainer.
    notificationSettingsBloc.add(NotificationEvent.started(UserRoleUI.trainer));
  }, [notificationSettingsBloc]);

  // Every state but loaded leaves the model undefined, and the general rows are then drawn as
  // skeletons.
  const model = state.kind === 'loaded' ? state.model : undefined;
  const title = t('home_page_current_progress_card_modal_settings_title');

  // The bar stands outside the scroll view, so it stays in place while the content moves. Its size
  // follows the scroll offset through isShrink alone.
  return (
    <View
      style={[styles.page, { backgroundColor: palette.grey[100], paddingTop: insets.top }]}
      testID="trainer-settings-page"
    >
      <View
        style={[
          styles.bar,
          { backgroundColor: palette.white },
          isShrink ? styles.barShrunk : styles.barRounded,
        ]}
        testID="trainer-settings-bar"
      >
        <Text
          style={[
            isShrink
              ? latoStyle(16, 700, palette.grey[900])
              : latoStyle(24, 800, palette.grey[900]),
            isShrink ? styles.centred : null,
          ]}
          role="heading"
          aria-level={1}
        >
          {title}
        </Text>
      </View>
      <RefreshableScrollView
        onRefresh={refresh}
        onScrollY={(y) => {
          // The comparison is strict: at 144 points the title is still large, at 145 it is small.
          // State is set only when the threshold is crossed, so other scroll reports cause no
          // redraw.
          const shrink = y > SETTINGS_SHRINK_OFFSET;
          if (shrink !== isShrink) setShrink(shrink);
        }}
        contentContainerStyle={styles.content}
        refreshLabel={title}
        testID="trainer-settings-scroll"
      >
        <UserAvatar
          state={state}
          blobAddress={services.blobAddress}
          size={128}
          radius={24}
          onChange={() => void changeAvatar()}
          onRemove={() => settingsBloc.add(SettingsEvent.removeAvatar())}
        />
        <View style={styles.gap8} />
        <GeneralSection
          rows={GENERAL_ROWS}
          model={model}
          valueOf={trainerSettingsValue}
          onOpen={(field, loaded) => openGeneralSheet(field, loaded, services)}
        />
        <AccountSection services={services} role={UserRoleUI.trainer} />
      </RefreshableScrollView>
    </View>
  );
}

/** The settings tab over the sign-in's settings holders, which stay when the tab changes. */
export function TrainerSettingsTab(): ReactElement {
  // The services come from a hook, so this has to be rendered where that hook can find them; the
  // page itself takes them as a prop and can be drawn with fakes.
  return <TrainerSettingsPage services={useSettingsPageServices()} />;
}

/**
 * In the bar's style array barShrunk follows bar, so its bottom padding of 12 replaces 16.
 * barRounded sets only the corners and keeps the 16. The content ends with 58 + 56 = 114 points of
 * free space below the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, zIndex: 1 },
  barRounded: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  barShrunk: { paddingBottom: 12 },
  centred: { textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 58 + 56 },
  gap8: { height: 8 },
});
