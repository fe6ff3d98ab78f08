import { AppError } from '@/data/base/app_error';
import type { HabitsBody } from '@/data/todos/api/model/habits_model/habits_model';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import { settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import { HabitsBloc, HabitsEvent, HabitsState } from './habits_bloc';

/**
 * Differs from the habit's own date on purpose: a completion dated 6 March shows that the chosen
 * day replaced 1 January.
 */
const DAY = DateTime.local(2024, 3, 6);
const HABIT = new UiHabits({
  date: DateTime.local(2024, 1, 1),
  id: 'habit-1',
  icon: '🥗',
  name: 'Photograph every meal',
  description: '',
  enabledAskClients: true,
});
const photo = (name: string) => new UploadedPhotoModel({ filePath: `/cache/${name}.jpg` });

/**
 * An AppError stands for a call that fails, a list for one that answers.
 */
type Answer = readonly UploadFileResponse[] | AppError;

/**
 * Takes the upload answers in the order the calls will use them up. The last two constructor
 * arguments are left out, so the bloc runs without a reachability check and with its default file
 * reader.
 */
function harness(...uploads: Answer[]) {
  const log: string[] = [];
  const completions: [string, HabitsBody][] = [];
  // Read at the moment of the call, so failCompletionWith takes effect even though the bloc
  // already exists.
  let completion: () => Promise<void> = async () => undefined;
  const bloc = new HabitsBloc(
    { calendarCompleteHabit: async () => void log.push('Complete habit') },
    {
      completeHabits: (id, body) => {
        log.push('complete');
        completions.push([id, body]);
        return completion();
      },
    },
    {
      uploadImages: async (files) => {
        // The trim turns an upload without files into plain "upload" instead of the word with a
        // trailing space.
        log.push(`upload ${files.map((file) => (file as { uri: string }).uri).join(' ')}`.trim());
        // Once the queue is used up, further uploads answer with an empty list.
        const answer = uploads.shift() ?? [];
        if (answer instanceof Array) return answer;
        throw answer;
      },
    },
  );
  return {
    bloc,
    log,
    completions,
    failCompletionWith(error: AppError) {
      completion = () => Promise.reject(error);
    },
    // Settles after every event, so the next one meets the state its predecessor left behind.
    async add(...events: HabitsEvent[]) {
      for (const event of events) {
        bloc.add(event);
        await settle();
      }
    },
  };
}

const stored = (name: string) =>
  new UploadFileResponse({ resizePathFile: `/uploads/${name}`, blobFile: `/blob/${name}` });

describe('HabitsBloc', () => {
  it('uploads the photos in order first, then completes the day chosen with their paths', async () => {
    // The first two picks give a and b, the third appends c, and removing index 1 takes out b.
    // That leaves a and c, for which two stored answers are queued.
    const h = harness([stored('a'), stored('c')]);
    await h.add(
      HabitsEvent.started(HABIT, DAY),
      HabitsEvent.uploadPhoto([photo('a'), photo('b')]),
      HabitsEvent.uploadPhoto([photo('c')]),
      HabitsEvent.removePhoto(1),
      HabitsEvent.completeHabits(),
    );
    // Analytics comes last, after the completion has gone through.
    expect(h.log).toEqual(['upload /cache/a.jpg /cache/c.jpg', 'complete', 'Complete habit']);
    const [id, body] = h.completions[0]!;
    expect(id).toBe('habit-1');
    expect(body.toJson()).toEqual({
      date: '2024-03-06T00:00:00.000',
      imagePaths: ['/uploads/a', '/uploads/c'],
    });
    expect(h.bloc.state).toEqual(HabitsState.completed());
  });

  it('makes the upload call without photos too, and sends no paths', async () => {
    // One queued answer with no pictures, which matches the zero files sent and so counts as
    // success.
    const h = harness([]);
    await h.add(
      HabitsEvent.started(HABIT.copyWith({ enabledAskClients: false }), DAY),
      HabitsEvent.completeHabits(),
    );
    expect(h.log).toEqual(['upload', 'complete', 'Complete habit']);
    expect(h.completions[0]![1].imagePaths).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['an answer without "resizePathFile"', [new UploadFileResponse({ blobFile: '/blob/a' })]],
    ['an answer with fewer pictures than were sent', []],
    ['a failed upload', AppError.internalServerError()],
    ['no connection', AppError.noInternetConnection()],
  ])('sends no completion after %s, and keeps the photos for a retry', async (_case, answer) => {
    // The first answer makes the completion fail, and the second serves the retry further down.
    const h = harness(answer, [stored('a')]);
    await h.add(
      HabitsEvent.started(HABIT, DAY),
      HabitsEvent.uploadPhoto([photo('a')]),
      HabitsEvent.completeHabits(),
    );
    expect(h.completions).toEqual([]);
    // Still loaded, no longer busy, and with the photo in place, so the retry needs no new pick.
    const state = h.bloc.state;
    expect(state.kind === 'loaded' && state.isLoading).toBe(false);
    expect(state.kind === 'loaded' && state.model.photos).toEqual([photo('a')]);
    expect(state.kind === 'loaded' && state.saveFailure?.attempt).toBe(1);

    await h.add(HabitsEvent.completeHabits());
    expect(h.bloc.state).toEqual(HabitsState.completed());
  });

  it('keeps the photos when the completion itself fails, and counts each failure', async () => {
    // Two upload answers are needed, because a repeated completion uploads the photos again
    // instead of reusing the earlier paths.
    const h = harness([stored('a')], [stored('a')]);
    h.failCompletionWith(AppError.serviceUnavailable());
    await h.add(HabitsEvent.started(HABIT, DAY), HabitsEvent.uploadPhoto([photo('a')]));
    await h.add(HabitsEvent.completeHabits(), HabitsEvent.completeHabits());
    const state = h.bloc.state;
    // Equal errors still count up, and the page relies on that number to show the second one.
    expect(state.kind === 'loaded' && state.saveFailure).toEqual({
      error: AppError.serviceUnavailable(),
      attempt: 2,
    });
    expect(h.log.filter((entry) => entry === 'Complete habit')).toEqual([]);
  });

  it('takes one completion at a time', async () => {
    const h = harness([]);
    await h.add(HabitsEvent.started(HABIT, DAY));
    // Added straight to the bloc, without settling in between, so that the second event arrives
    // while the first is still running.
    h.bloc.add(HabitsEvent.completeHabits());
    h.bloc.add(HabitsEvent.completeHabits());
    await settle();
    expect(h.log.filter((entry) => entry === 'complete')).toHaveLength(1);
  });
});
