/** @jest-environment node */
import { ActiveProgramResponse } from '@/data/programs/api/model/active_program_models';
import { activeProgramView, clientRecord } from '../client_data/views';
import type { Json } from '../client_data/model';
import { dayKey, startOfDay } from '../dates';
import { createState, findUserByLogin } from '../state';
import { HANNAH_EMAIL, OLIVER_EMAIL } from './generate_home_states';

// Both tests read one seeded state, and `today` is derived from that state's own `now()`, so the
// day keys compared here follow the same clock.
describe("the home tab's demo clients", () => {
  const state = createState();
  const today = startOfDay(new Date(state.now()));
  const userId = (email: string) => findUserByLogin(state, email)!.id;
  const todayOf = (email: string) =>
    clientRecord(state, userId(email)).todos.filter((todo) => todo.date === dayKey(today));

  it('Hannah has done some of today and not the rest, on an active program', () => {
    const done = todayOf(HANNAH_EMAIL).map((todo) => todo.isDone);
    expect(done.filter(Boolean).length).toBeGreaterThan(0);
    expect(done.filter((isDone) => !isDone).length).toBeGreaterThan(0);
    const view = activeProgramView(state, clientRecord(state, userId(HANNAH_EMAIL))) as Json;
    expect(view.isActiveProgram).toBe(true);
  });

  it("Oliver's program is completed, every work day done and its end before today", () => {
    const client = clientRecord(state, userId(OLIVER_EMAIL));
    const program = ActiveProgramResponse.fromJson(activeProgramView(state, client) as Json);
    expect(program.isActiveProgram).toBe(false);
    expect(program.endDate).toBeDefined();
    // This compares text. The end date carries a time after its day, so an end on today itself
    // would be longer than today's key, sort after it and fail.
    expect(client.program!.endDate! < dayKey(today)).toBe(true);
    // Rest days are left out because only work days are expected to have status 2.
    const workDays = client.program!.weeks.flatMap((week) => week.days.filter((d) => !d.isRest));
    expect(workDays.every((day) => day.status === 2)).toBe(true);
    expect(todayOf(OLIVER_EMAIL).length).toBeGreaterThan(0);
  });
});
