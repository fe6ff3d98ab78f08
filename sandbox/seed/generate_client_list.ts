import { emptyClient } from '../client_data/model';
import type { SandboxClient } from '../coaching/store';
import type { SandboxDb } from '../state';

// The trainer's client list as a trainer meets it: the generated clients of the trainers'
// long lists get avatars (most of them), an invoice in every state (or none), and the
// current ones a program with their progress and a nutrition plan, dated back from now.

const DAY = 24 * 60 * 60_000;
const PROGRAMS = [
  'Strength Foundations',
  'Lean Bulk 12 weeks',
  'Steady Cut',
  'Run 5K',
  'Mobility Reset',
];
const PLANS = ['Balanced 2,200 kcal', 'High protein', 'Plant based', 'Low carb'];
const INVOICES = ['Monthly coaching', 'Starter package', 'Quarterly plan'];

function invoiceOf(client: SandboxClient, i: number, now: number): Record<string, unknown> | null {
  if (i % 7 === 3) return null;
  const daysAgo = 1 + ((i * 5) % 40);
  return {
    exerciserFullName: client.fullName,
    title: INVOICES[i % INVOICES.length],
    sequenceNumber: 1 + (i % 9),
    amount: 9900 + (i % 5) * 2500,
    // Created, paid, overdue and failed by turns.
    status: i % 4,
    updateDate: new Date(now - (daysAgo - 1) * DAY).toISOString(),
    dateCreated: new Date(now - daysAgo * DAY).toISOString(),
    type: i % 2,
    currency: 'USD',
  };
}

export function generateClientList(db: SandboxDb, now: number): void {
  const generated = db.coaching.clients.filter((client) => client.id.startsWith('tv-'));
  generated.forEach((client, i) => {
    // Their body records name their trainer, whose programs and plans they can be given.
    db.clientData.clients[client.id] ??= emptyClient(client.id, client.trainerId);
    if (i % 3 !== 2) client.avatarPath = `/avatars/${1 + (i % 200)}.png`;
    client.invoice = invoiceOf(client, i, now);
    if (client.status !== 0) return;
    if (i % 5 !== 4) {
      const totalDays = 24 + (i % 4) * 12;
      const completeDays = Math.min(totalDays, 2 + ((i * 3) % totalDays));
      client.traning = {
        title: PROGRAMS[i % PROGRAMS.length],
        id: `tv-program-${i % PROGRAMS.length}`,
      };
      client.progress = { completeDays, totalDays, compliance: 40 + ((i * 11) % 61) };
    }
    if (i % 3 !== 1) client.nutrition = { title: PLANS[i % PLANS.length] };
  });
}
