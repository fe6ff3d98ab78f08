import type { SandboxDb } from '../state';
import { generateClientData } from './generate_client_data';
import { generateClientData2 } from './generate_client_data_2';
import { generateCoaching } from './generate_coaching';
import { generateLongThread } from './generate_long_thread';
import { generateDayTodos } from './generate_day_todos';
import { addHomeStateClients, generateHomeStates } from './generate_home_states';
import { generateInbox } from './generate_inbox';
import { generateTrainerHome } from './generate_trainer_home';
import { generateTrainerViews } from './generate_trainer_views';
import { generateClientList } from './generate_client_list';
import { generateClientDashboard } from './generate_client_dashboard';

/**
 * Data generated relative to now each time a state is built or reset, after the seed files
 * are read: dates in demo data must follow the calendar. Add new generators to the list.
 */
export type SeedGenerator = (db: SandboxDb, now: Date) => void;

export const seedGenerators: readonly SeedGenerator[] = [
  // Accounts whose data the clients' generators make with everyone else's.
  (db) => addHomeStateClients(db),
  (db, now) => {
    db.clientData = generateClientData(db.users, now);
  },
  (db, now) => generateClientData2(db, now.getTime()),
  // Over the clients' generated days: today's todos of every kind.
  (db, now) => generateDayTodos(db, now),
  (db, now) => generateHomeStates(db, now),
  // After the clients' data, which the trainer's feed and chats tell about.
  (db, now) => generateCoaching(db, now.getTime()),
  (db, now) => generateLongThread(db, now.getTime()),
  (db, now) => generateInbox(db, now.getTime()),
  (db, now) => generateTrainerViews(db, now.getTime()),
  (db) => generateTrainerHome(db),
  // Over the trainers' generated clients: avatars, invoices, programs and plans.
  (db, now) => generateClientList(db, now.getTime()),
  // Over the generated list: one of them with a dashboard full of data.
  (db, now) => generateClientDashboard(db, now),
];
