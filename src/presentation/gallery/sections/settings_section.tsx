import type { ReactElement } from 'react';

import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { showBirthdayBottomSheet } from '@/presentation/client/profile/settings/birthday/birthday_bottom_sheet';
import { BirthdayBottomSheetBloc } from '@/presentation/client/profile/settings/birthday/birthday_bottom_sheet_bloc';
import { showExperienceBottomSheet } from '@/presentation/client/profile/settings/experience/experience_bottom_sheet';
import { ExperienceBottomSheetBloc } from '@/presentation/client/profile/settings/experience/experience_bottom_sheet_bloc';
import { UserProfileModel } from '@/presentation/client/profile/settings/models/user_profile_model';
import { GalleryExample, GalleryOpenButton, type GallerySection } from '../gallery_section';

// The trainer's birth-date and experience sheets, which only the trainer's settings open:
// over a profile of someone born 34 years ago with 12 years of experience, saved nowhere.

const saveNowhere = { updateUserProfile: async () => undefined };
const noReload = { add: () => undefined };
/**
 * One object serves both blocs, so it carries the method of each sheet.
 */
const noAnalytics = {
  settingsChangeBitrhDate: async () => undefined,
  settingsChangeTrainerExperience: async () => undefined,
};

/**
 * The birth year moves along with the current one: in 2030 it is 1996. The age is therefore 34
 * from 12 April on, and 33 before that day.
 */
function trainer(): UserProfileModel {
  const now = DateTime.now();
  return new UserProfileModel({
    fullName: 'Elena Vasquez',
    birthday: DateTime.local(now.year - 34, 4, 12),
    trainingYears: 12,
  });
}

function SettingsSection(): ReactElement {
  const t = useTranslate();
  // Both blocs outlive a single opening: a sheet opened again gets the same bloc with a new
  // profile.
  const birthday = useOnce(() => new BirthdayBottomSheetBloc(saveNowhere, noReload, noAnalytics));
  const experience = useOnce(
    () => new ExperienceBottomSheetBloc(saveNowhere, noReload, noAnalytics),
  );
  return (
    <>
      <GalleryExample caption={t('settings_general_birth_date')} testID="gallery-example-birthday">
        <GalleryOpenButton
          title={t('settings_general_birth_date')}
          onPress={() => void showBirthdayBottomSheet(birthday, trainer())}
          testID="gallery-open-birthday"
        />
      </GalleryExample>
      <GalleryExample
        caption={t('settings_general_years_experience')}
        testID="gallery-example-experience"
      >
        <GalleryOpenButton
          title={t('settings_general_years_experience')}
          onPress={() => void showExperienceBottomSheet(experience, trainer())}
          testID="gallery-open-experience"
        />
      </GalleryExample>
    </>
  );
}

export const settingsSection: GallerySection = {
  id: 'settings',
  titleKey: 'pieces_gallery_section_settings',
  Component: SettingsSection,
};
