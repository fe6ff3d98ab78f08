/*
 * Draws the profile card for progress photos from the bloc's state: a loader, an error with a
 * retry, or the first dated group of the loaded model. The card keeps no state of its own. A retry
 * sends the bloc a started event and the next state redraws the card. Both the header action and
 * the button of the empty card leave for the full progress photo page through the same handler.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useRegistry } from '@/platform/registry/registry_provider';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { UploadImageIllustration } from '@/presentation/widgets/illustrations';
import { RouteNames } from '@/route_names';
import { formatDate } from '@/utils/extensions';
import {
  ProfileCard,
  ProfileCardLoader,
  profileCardHeader,
  reusableButton,
} from '../profile_ui_common';
import { photoTypeString } from './pose_labels';
import { PhotoThumbnail } from './photo_tile';
import { ProfileProgressPhotoBloc, ProfileProgressPhotoEvent } from './profile_progress_photo_bloc';

/** The profile's progress-photo card: the photos of the latest day of the last month. */
export function ProfileProgressPhotoCard(): ReactElement {
  const bloc = useBloc(ProfileProgressPhotoBloc);
  const state = useBlocState(bloc);
  const registry = useRegistry();
  const navigation = useRootNavigation();
  // Shared by the header and the empty card's add button, so both log the same analytics event.
  // The log call is not awaited, so navigation does not wait for it.
  const open = () => {
    void registry.get(AnalyticsServiceToken).profileViewMorePhotos();
    navigation.navigate(RouteNames.progressPhoto);
  };
  const title = translate('progress_photos');
  // Each state kind returns its own element. The loader and both outcomes carry the same testID,
  // so the card can be found in whatever state it is.
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <ProfileCardLoader height={390} testID="progress-photo-card" />;
    case 'loadingFail':
      return (
        <ProfileCard testID="progress-photo-card">
          {showErrorPlaceholder(state.e, () => bloc.add(ProfileProgressPhotoEvent.started()))}
        </ProfileCard>
      );
    case 'loadingSuccess': {
      // Only the first group is drawn: with groups for 12 May and 9 May, the card shows 12 May
      // alone. A missing list and an empty list both give undefined here, which selects the empty
      // view with the add button.
      const group = state.model.clientsPhotos?.[0];
      return (
        <ProfileCard testID="progress-photo-card" label={title}>
          {profileCardHeader(open, title, 'progress-photo-view-more')}
          {group === undefined ? (
            <View style={styles.empty} testID="progress-photo-card-empty">
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <UploadImageIllustration width={120} height={120} />
              </View>
              {reusableButton(open, translate('add_photos'), 'progress-photo-card-add')}
            </View>
          ) : (
            <>
              {group.date !== undefined && (
                <Text style={latoStyle(14, 400, argb(0xff6d6d6d))}>
                  {translate('home_page_progress_photo_card_last_update', {
                    date: formatDate(group.date, 'd MMMM'),
                  })}
                </Text>
              )}
              <ScrollView
                tabIndex={0}
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
              >
                {(group.images ?? []).map((image, index) => (
                  <PhotoThumbnail
                    key={image.id ?? index}
                    address={image.images?.original}
                    label={photoTypeString(image.type)}
                    testID={`progress-photo-card-photo-${index}`}
                  />
                ))}
              </ScrollView>
            </>
          )}
        </ProfileCard>
      );
    }
  }
}

/**
 * The strip has a fixed height, so the card does not change size with the thumbnails it holds.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 16, paddingVertical: 8 },
  strip: { gap: 12, height: 150, alignItems: 'center' },
});
