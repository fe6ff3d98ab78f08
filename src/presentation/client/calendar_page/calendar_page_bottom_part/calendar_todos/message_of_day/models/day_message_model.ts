import { f, readerOf, record } from '@/platform/model/record';

/** The trainer's message of the day, with the file attached to it; every text may be empty. */
export class DayMessageModel extends record('DayMessageModel', {
  message: f.string().required(),
  /** The attached file's address. */
  filePath: f.string().required(),
  /** The address of the file's small preview picture. */
  imagePreview: f.string().required(),
  /** As the file card shows it ("PDF"). */
  fileFormat: f.string().required(),
  /** As the file card shows it ("plan.pdf"). */
  fileName: f.string().required(),
}) {
  static override readonly fromJson = readerOf(this);
}
