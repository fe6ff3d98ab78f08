import { f, readerOf, record } from '@/platform/model/record';
import { MarkedDayModel } from '@/presentation/widgets/calendar/marked_day_model';

/** The marks of the calendar's days, as the timeline holder keeps them between runs. */
export class ToDosDatesModel extends record('ToDosDatesModel', {
  todosDates: f.list(f.object(MarkedDayModel)).required(),
}) {
  static override readonly fromJson = readerOf(this);
}
