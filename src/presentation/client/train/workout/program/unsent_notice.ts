import { translate } from '@/platform/i18n/i18n';
import { showCustomFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import type { PrivateProgramBloc } from './bloc/private_program_bloc';
import type { SetAsideDay } from './bloc/unsent_days_store';

/** Tells once of finished workouts that could not be sent: they wait, or were set aside. */
export function tellOfUnsentDays(programBloc: PrivateProgramBloc): void {
  const notice = programBloc.takeUnsentNotice();
  if (notice === undefined) return;
  if (notice.kind === 'waiting') {
    showCustomFlushbar({ message: translate('train_unsent_days_waiting') });
    return;
  }
  for (const day of notice.days) tellOfSetAsideDay(day);
}

/** Which workout could not be sent, and why (in the words of the service's refusal). */
export function tellOfSetAsideDay({ unsent, reason }: SetAsideDay): void {
  const { title, date } = unsent.day;
  const day =
    title !== undefined && title !== ''
      ? title
      : translate('train_unsent_day_untitled', { date: date?.toString().slice(0, 10) ?? '' });
  showCustomFlushbar({ message: translate('train_unsent_day_set_aside', { day, reason }) });
}
