import { Bloc } from '@/platform/bloc';
import { unionMember } from '@/platform/model/union_member';

/** The trainer shell's tabs, in the tab bar's order. */
export enum TrainerAppPage {
  home = 'home',
  clients = 'clients',
  inbox = 'inbox',
  settings = 'settings',
}

/** The tabs by their position in the tab bar. */
export const TRAINER_APP_PAGES: readonly TrainerAppPage[] = [
  TrainerAppPage.home,
  TrainerAppPage.clients,
  TrainerAppPage.inbox,
  TrainerAppPage.settings,
];

/** "TrainerAppPage.home", as the tab is written in logs. */
export function trainerAppPageText(page: TrainerAppPage): string {
  return `TrainerAppPage.${page}`;
}

export type TrainerNavigationEvent = {
  readonly kind: 'pageUpdated';
  readonly page: TrainerAppPage;
};

const event = unionMember('TrainerNavigationEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const TrainerNavigationEvent = {
  pageUpdated: (page: TrainerAppPage): TrainerNavigationEvent =>
    event({ kind: 'pageUpdated' as const, page }),
};

/** The tab a shell shows; each shell has one of its own and opens on the home tab. */
export class TrainerNavigationBloc extends Bloc<TrainerNavigationEvent, TrainerAppPage> {
  constructor() {
    super(TrainerAppPage.home, 'TrainerNavigationBloc');
    this.on('pageUpdated', (e, emit) => emit(e.page));
  }
}
