/*
 * Shows the tutorial video and, on finish, asks the onboarding bloc to register the client. Two
 * failures are handled apart: a loadingFail of the onboarding bloc replaces the step with a retry
 * placeholder, while a failed sign-up is left to useRegistrationFailure, which shows a message and
 * returns to the start page. Both act only while the step is visible.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlavorConfig } from '@/config/flavor_config';
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { VideoPreviewPicture } from '@/presentation/common/sign_up/sign_up_pictures';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { BottomButton } from '@/presentation/widgets/buttons';
import { CommonVideoPlayer, VideoSource } from '@/presentation/widgets/video';
import { OnboardingBloc } from '../bloc/onboarding_bloc';
import { OnboardingEvent } from '../bloc/onboarding_event';
import { StepFrame, StepLoader, StepTitle, useRegistrationFailure } from './step_frame';
import { useRetryOfFailure } from './upload_photo_page';

/**
 * Must keep its leading slash, since tutorialVideoUrl joins host and path without adding one.
 */
const TUTORIAL_PATH = '/Content/videos/client-app-tutorial.mp4';

/** A tutorial's address on the product's public web site, the same for every build. */
export function tutorialVideoUrl(path: string = TUTORIAL_PATH): string {
  // The configuration is read only once it is set. Without it, or without a value, the result is
  // the path alone.
  const host = FlavorConfig.isSet
    ? FlavorConfig.instance.getValue('flavorKeyPublicWebUrl')
    : undefined;
  // Trailing slashes are cut from the host, so one ending in "//" still joins the path with a
  // single slash.
  return `${(host ?? '').replace(/\/+$/, '')}${path}`;
}

/** Step 4: the tutorial video and the finish, which registers the client. */
export function IntroductionPage({ visible }: { visible: boolean }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const registry = useRegistry();
  const bloc = useBloc(OnboardingBloc);
  const state = useBlocState(bloc);
  const retry = useRetryOfFailure();
  // Called ahead of the early returns below, because hooks must run in the same order on each
  // render.
  useRegistrationFailure(visible);

  // Reads the bloc's current state, not the rendered one, so a second tap before the next render
  // is judged correctly. The analytics call is not awaited and doesn't hold up the registration.
  const finish = () => {
    // A repeated tap is dropped by the holder, and is no new attempt.
    if (bloc.state.kind === 'loaded')
      void registry.get(AnalyticsServiceToken).tryRegistrationClient();
    bloc.add(OnboardingEvent.registrationRequested());
  };

  // The step on screen shows a failure; the pages beside it keep their own look.
  if (state.kind === 'loadingFail' && visible) {
    return <View style={styles.fill}>{showErrorPlaceholder(state.error, () => retry(state))}</View>;
  }
  if (state.kind === 'initial') return <StepLoader />;
  // The player is mounted only while the step is visible, so paging away removes it. Its box stays
  // and keeps the layout steady.
  return (
    <StepFrame testID="onboarding-introduction-step">
      <StepTitle text={t('trainer_onboarding_fourth_page_doduz_description')} centred />
      <View style={styles.videoArea}>
        <View style={styles.video}>
          {visible ? (
            <CommonVideoPlayer
              url={tutorialVideoUrl()}
              videoSource={VideoSource.network}
              decoration={{ backgroundColor: palette.grey[900], borderRadius: 16 }}
              previewImage={<VideoPreviewPicture />}
              testID="onboarding-tutorial-video"
            />
          ) : null}
        </View>
      </View>
      <BottomButton
        isActive
        isLoading={state.kind === 'loading'}
        title={t('onboarding_finish_button')}
        onPressed={finish}
        testID="onboarding-finish"
      />
    </StepFrame>
  );
}

/**
 * The video box takes its height from its width: 327 wide gives 184 high, and 654 gives 368.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  videoArea: { flex: 1, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 327 / 184 },
});
