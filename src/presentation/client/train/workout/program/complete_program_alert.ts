import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { translate } from '@/platform/i18n/i18n';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { showConfirmBottomSheet } from '@/presentation/widgets/bottom_sheet/confirm_bottom_sheet';
import { PrivateProgramBlocToken } from '../../train_tokens';
import { PrivateProgramEvent } from './bloc/private_program_event';

/**
 * Asks before completing the client's program; on confirmation logs "Complete program" and
 * asks the one active program holder to complete it. Returns at once.
 */
export function completeProgramAlert(registry: ServiceRegistry): void {
  void showConfirmBottomSheet(
    () => {
      void registry.get(AnalyticsServiceToken).trainCompleteProgram();
      registry.get(PrivateProgramBlocToken).add(PrivateProgramEvent.completeProgramClick());
    },
    translate('workout_complete_program_description'),
    translate('workout_complete_program_question'),
    { confirmButtonText: translate('label_complete') },
  );
}
