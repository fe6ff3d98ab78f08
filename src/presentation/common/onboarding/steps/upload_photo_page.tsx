import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { EmptyAvatarPicture } from '@/presentation/common/sign_up/sign_up_pictures';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { ImageCropperCommon } from '@/presentation/widgets/image_cropper/image_cropper_common';
import { ImageUploader } from '@/utils/permission_controller/image_uploader/image_uploader';
import { OnboardingBloc } from '../bloc/onboarding_bloc';
import { OnboardingEvent } from '../bloc/onboarding_event';
import type { OnboardingState } from '../bloc/onboarding_state';
import { OnboardingBottomButton } from '../onboarding_bottom_button';
import { StepFrame, StepLoader, StepTitle, useRegistrationFailure } from './step_frame';

const AVATAR_SIZE = 160;

/** What a failure's retry does: the same picture uploaded again, or the hand-over asked again. */
export function useRetryOfFailure(): (
  state: Extract<OnboardingState, { kind: 'loadingFail' }>,
) => void {
  const bloc = useBloc(OnboardingBloc);
  const registry = useRegistry();
  return (state) => {
    if (state.avatar !== undefined) {
      bloc.add(OnboardingEvent.avatarChanged(state.avatar));
      return;
    }
    void registry.get(AnalyticsServiceToken).tryRegistrationClient();
    bloc.add(OnboardingEvent.registrationRequested());
  };
}

/** Step 3: an optional photo, picked, cropped and uploaded at once. */
export function UploadPhotoPage({ visible }: { visible: boolean }): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(OnboardingBloc);
  const state = useBlocState(bloc);
  const retry = useRetryOfFailure();
  useRegistrationFailure(visible);
  const uploader = useOnce(() => new ImageUploader());
  const [picking, setPicking] = useState(false);

  const uploadImageClick = async () => {
    if (picking) return;
    setPicking(true);
    try {
      let picked: string | undefined;
      await uploader.uploadImages((photos) => {
        picked = photos[0]?.filePath;
      }, 1);
      if (picked === undefined || picked === '') return;
      const cropped = await ImageCropperCommon.getCopperImage(picked);
      if (cropped !== null) bloc.add(OnboardingEvent.avatarChanged(cropped));
    } finally {
      setPicking(false);
    }
  };

  // The step on screen shows a failure; the pages beside it keep their own look.
  if (state.kind === 'loadingFail' && visible) {
    return <View style={styles.fill}>{showErrorPlaceholder(state.error, () => retry(state))}</View>;
  }
  if (state.kind !== 'loaded') return <StepLoader />;
  const filled = state.model.filledModel;
  return (
    <StepFrame testID="onboarding-photo-step">
      <StepTitle text={t('onboarding_upload_photo_page_title')} />
      <View style={styles.avatarArea}>
        {filled.avatar !== undefined && filled.avatarFromDevice !== undefined ? (
          <UserAvatar path={filled.avatarFromDevice} />
        ) : (
          <EmptyAvatarPicture size={AVATAR_SIZE} />
        )}
        <AvatarLink
          text={t(
            filled.avatar !== undefined
              ? 'onboarding_upload_photo_page_change'
              : 'onboarding_upload_photo_page_upload',
          )}
          onPress={() => void uploadImageClick()}
        />
      </View>
      <OnboardingBottomButton onPressed={() => bloc.add(OnboardingEvent.nextRequested())} />
    </StepFrame>
  );
}

function UserAvatar({ path }: { path: string }): ReactElement {
  const t = useTranslate();
  return (
    <Image
      source={{ uri: path }}
      style={styles.avatar}
      accessibilityRole="image"
      accessibilityLabel={t('onboarding_upload_photo_page_title')}
      testID="onboarding-avatar"
    />
  );
}

function AvatarLink({ text, onPress }: { text: string; onPress: () => void }): ReactElement {
  const palette = useColorPalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID="onboarding-avatar-upload"
    >
      <Text style={latoStyle(16, 700, palette.primary[600])}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  avatarArea: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
});
