/*
 * Shows the body weight above a wheel and sends each change to the onboarding bloc, from whose
 * state both are drawn again. Pounds are what is stored; the unit bloc's factor converts on the
 * way out and back.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { roundDouble } from '@/platform/numbers/dart_number';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import {
  PickerPointer,
  WeightPickerKg,
  WeightPickerLbs,
  WeightPresentation,
} from '@/presentation/widgets/picker';
import { OnboardingBloc } from '../bloc/onboarding_bloc';
import { OnboardingEvent } from '../bloc/onboarding_event';
import { progressOf } from '../bloc/onboarding_state';
import { OnboardingBottomButton } from '../onboarding_bottom_button';
import { StepFrame, StepLoader, StepTitle } from './step_frame';

/** Step 1: the body weight, kept in pounds and shown in the unit system in force. */
export function OnboardingWeightPage(_props: { visible: boolean }): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(OnboardingBloc);
  const progress = progressOf(useBlocState(bloc));
  const unitModel = useBlocState(useBloc(UnitBloc)).model;
  // No progress means no weight to convert, so the loader is shown; the hooks above have all run
  // by then.
  if (progress === undefined) return <StepLoader />;
  const factor = unitModel.multiplier.weight;
  // With the kilogram factor 0.4535, a stored 200 shows as 90.7.
  const shown = progress.model.shownWeight * factor;
  // The way back: 90.8 kg ÷ 0.4535 is stored as about 200.22 lb.
  const onChanged = (value: number) => bloc.add(OnboardingEvent.weightChanged(value / factor));
  // A unit not yet answered counts as pounds, as the height step also falls back to imperial.
  const inKilograms = progress.model.filledModel.unit === UiUnit.eu;
  // Only the kilogram wheel gets its value through roundDouble; the readout and the pound wheel
  // take the plain product.
  return (
    <StepFrame testID="onboarding-weight-step">
      <StepTitle text={t('onboarding_weight_page_title')} />
      <View style={styles.middle}>
        <View testID="onboarding-weight-readout">
          <WeightPresentation value={shown} unitText={t(unitModel.weightPoint)} />
        </View>
        <View style={styles.gap} />
        {/* A new unit system is a new wheel; a new weight is not. */}
        {inKilograms ? (
          <WeightPickerKg key="kg" value={roundDouble(shown)} onChanged={onChanged} />
        ) : (
          <WeightPickerLbs key="lbs" value={shown} onChanged={onChanged} />
        )}
        <PickerPointer pointing="up" />
      </View>
      <OnboardingBottomButton onPressed={() => bloc.add(OnboardingEvent.nextRequested())} />
    </StepFrame>
  );
}

/**
 * Stretching gives the column the full width of the step, while its content stays centred.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  gap: { height: 24 },
});
