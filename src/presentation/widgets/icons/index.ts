export {
  AlertTriangleIcon,
  CheckCircleIcon,
  ChevronDownIcon,
  ChevronUpIcon,
  CloseIcon,
  HidePasswordIcon,
  PlusIcon,
  ShowPasswordIcon,
  UploadIcon,
} from './icons';
export { LineIcon, type IconProps } from './line_icon';
export { BackArrowIcon, NoWifiIcon, SignOutIcon } from './navigation_icons';
export {
  CalendarIcon,
  ClockIcon,
  CrossCircleIcon,
  DownloadIcon,
  FinishFlagIcon,
  InfoIcon,
  NotesIcon,
  PdfIcon,
  StopwatchIcon,
  WaitClockIcon,
  WatchIcon,
  WhistleIcon,
} from './training_icons';
export {
  DocumentIcon,
  MailIcon,
  MaximizeVideoIcon,
  MinimizeVideoIcon,
  PersonIcon,
  PlayIcon,
} from './media_icons';
