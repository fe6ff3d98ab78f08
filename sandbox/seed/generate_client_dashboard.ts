import { dayKey } from '../dates';
import type { SandboxDb } from '../state';

// A client's dashboard with data in a trainer's own look: the first current client of
// Elena's generated list gets Marcus's weights, nutrition days and program, so that her
// dashboard shows rings, a weight chart in kilograms and a week of calories. The other
// generated clients keep empty records: dashboards with nothing logged yet.

export const DASHBOARD_DONOR = 'marcus.reid@example.com';

export function generateClientDashboard(db: SandboxDb, now: Date): void {
  const donor = db.users.find((user) => user.email === DASHBOARD_DONOR);
  const donorRecord = donor ? db.clientData.clients[donor.id] : undefined;
  if (!donor || !donorRecord?.program || donor.trainerId === null) return;
  const client = db.coaching.clients.find(
    (candidate) =>
      candidate.trainerId === donor.trainerId &&
      candidate.id.startsWith('tv-') &&
      candidate.status === 0,
  );
  const record = client ? db.clientData.clients[client.id] : undefined;
  if (!client || !record) return;
  record.weights = structuredClone(donorRecord.weights);
  record.goalWeight = donorRecord.goalWeight;
  record.nutritionDays = structuredClone(donorRecord.nutritionDays);
  // Marcus tracks his meals elsewhere today; this client has eaten about half of the day's plan.
  const today = dayKey(now);
  const last = record.nutritionDays.at(-1);
  if (last && last.date !== today) {
    const half = <T extends { result: number; goal: number }>(amount: T): T => ({
      ...amount,
      result: Math.round(amount.goal * 0.55),
    });
    record.nutritionDays.push({
      date: today,
      calories: half(last.calories),
      nutrients: last.nutrients.map(half),
    });
  }
  record.program = structuredClone(donorRecord.program);
  client.traning = { title: record.program.title, id: record.program.id };
}
