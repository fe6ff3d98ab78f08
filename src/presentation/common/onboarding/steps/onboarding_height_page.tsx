/*
 * Shows the height as a readout beside a wheel and sends each change to the onboarding bloc. The
 * page holds no value itself: the stored height is multiplied by the unit's factor for display,
 * and a picked value is divided by it before it is stored.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import {
  HeightPickerCm,
  HeightPickerInch,
  HeightPresentation,
  PickerPointer,
} from '@/presentation/widgets/picker';
import { OnboardingBloc } from '../bloc/onboarding_bloc';
import { OnboardingEvent } from '../bloc/onboarding_event';
import { progressOf } from '../bloc/onboarding_state';
import { OnboardingBottomButton } from '../onboarding_bottom_button';
import { StepFrame, StepLoader, StepTitle } from './step_frame';

/** Step 2: the height, kept in centimetres and shown in the unit system in force. */
export function OnboardingHeightPage(_props: { visible: boolean }): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(OnboardingBloc);
  const progress = progressOf(useBlocState(bloc));
  const unitModel = useBlocState(useBloc(UnitBloc)).model;
  // Stands after all the hooks, so their order is the same with and without progress.
  if (progress === undefined) return <StepLoader />;
  const factor = unitModel.multiplier.height;
  const shown = progress.model.shownHeight * factor;
  // Picks the wheel and the readout's format, imperial if no unit is answered yet. The factor
  // comes from the unit bloc instead, so the numbers fit the wheel only while both agree.
  const unit = progress.model.filledModel.unit ?? UiUnit.im;
  // Undoes the factor: at 0.5, a stored 150 would show as 75, and a pick of 80 would be stored as
  // 160.
  const onChanged = (value: number) => bloc.add(OnboardingEvent.heightChanged(value / factor));
  return (
    <StepFrame testID="onboarding-height-step">
      <StepTitle text={t('onboarding_height_page_title')} />
      <View style={styles.row}>
        <View style={styles.readout} testID="onboarding-height-readout">
          <HeightPresentation value={shown} unitSystem={unit} />
        </View>
        {unit === UiUnit.eu ? (
          <HeightPickerCm key="cm" value={shown} onChanged={onChanged} />
        ) : (
          <HeightPickerInch key="in" value={shown} onChanged={onChanged} />
        )}
        <PickerPointer pointing="left" />
      </View>
      <OnboardingBottomButton onPressed={() => bloc.add(OnboardingEvent.nextRequested())} />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  readout: { flex: 1, alignItems: 'center' },
});
