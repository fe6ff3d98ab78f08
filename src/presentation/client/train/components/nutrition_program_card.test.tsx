/*
 * Tests the document row of the card with a fake opener in place of a real download. The opener
 * keeps the progress callback and the promise's resolver, so a test decides when bytes arrive and
 * when the download ends. The tests look at the progress ring, its value and the number of opener
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/platform/bloc';
import { useMemoryHydratedStorage as openMemoryHydratedStorage } from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import { TrainPageBloc } from '../bloc/train_page_bloc';
import { TrainPageNutrition } from '../bloc/train_page_model';
import { NutritionProgramCard, type OpenPlanFile } from './nutrition_program_card';

const PLAN = new TrainPageNutrition({
  name: 'Lean Bulk 2,600 kcal',
  planFileName: 'Lean Bulk 2,600 kcal.pdf',
  fileUrl: 'http://files.example.com/blob/documents/nutrition/lean-bulk-2600.pdf',
  fileSizeMb: 2,
});

beforeAll(async () => {
  await initLocalization();
});

const holders: TrainPageBloc[] = [];
afterEach(async () => {
  for (const bloc of holders.splice(0)) await bloc.close();
});

/** The card with an opener whose download the test reports on and ends. */
async function renderCard(nutrition: TrainPageNutrition = PLAN) {
  // The card needs a TrainPageBloc from its provider, and that bloc needs open storage. Empty
  // objects do as repositories because no event is added in these tests.
  await openMemoryHydratedStorage({});
  const bloc = new TrainPageBloc({} as never, {} as never, { add: () => undefined });
  holders.push(bloc);
  // Both do nothing until a tap calls openFile, which replaces them with the callbacks of that
  // download.
  let report: (received: number, total: number) => void = () => undefined;
  let finish: (opened: boolean) => void = () => undefined;
  const openFile = jest.fn<ReturnType<OpenPlanFile>, Parameters<OpenPlanFile>>(
    (_address, onProgress) => {
      report = onProgress;
      return new Promise<boolean>((resolve) => {
        finish = resolve;
      });
    },
  );
  render(
    <BlocProvider value={bloc}>
      <NutritionProgramCard nutrition={nutrition} inProgress={false} openFile={openFile} />
    </BlocProvider>,
  );
  const tap = () => fireEvent.press(screen.getByTestId('nutrition-plan-file'));
  return {
    openFile,
    tap,
    progress: (received: number, total: number) => act(() => report(received, total)),
    finish: (opened: boolean) =>
      act(async () => {
        finish(opened);
        // Gives the card's finally callback a turn inside act, so its reset of the progress is
        // rendered before the test goes on.
        await Promise.resolve();
      }),
  };
}

describe("the nutrition plan card's document", () => {
  it('draws the ring while it downloads, ignores taps meanwhile, and can be tapped again after', async () => {
    const card = await renderCard();
    card.tap();
    expect(card.openFile).toHaveBeenCalledTimes(1);
    expect(card.openFile.mock.calls[0]?.[0]).toBe(PLAN.fileUrl);
    // The download has started, but the progress is 0 until the first report, so there is no ring
    // yet.
    expect(screen.queryByTestId('download-progress-ring')).toBeNull();

    card.progress(614_400, 2_457_600);
    expect(screen.getByTestId('download-progress-ring')).toBeTruthy();
    // 614,400 / 2,457,600 is 0.25, announced as 25.
    expect(screen.UNSAFE_getByProps({ role: 'progressbar' }).props['aria-valuenow']).toBe(25);
    card.tap();
    expect(card.openFile).toHaveBeenCalledTimes(1);

    // A report without a length moves nothing.
    card.progress(1_000_000, 0);
    expect(screen.UNSAFE_getByProps({ role: 'progressbar' }).props['aria-valuenow']).toBe(25);

    // The file could not be opened, yet the ring goes and the row takes taps again: the reset does
    // not depend on the answer.
    await card.finish(false);
    expect(screen.queryByTestId('download-progress-ring')).toBeNull();
    card.tap();
    expect(card.openFile).toHaveBeenCalledTimes(2);
  });

  it('ignores taps when the plan has no document', async () => {
    // fileUrl is left out and therefore undefined, which both disables the row and stops its
    // handler.
    const card = await renderCard(
      new TrainPageNutrition({
        name: PLAN.name,
        planFileName: PLAN.planFileName,
        fileSizeMb: PLAN.fileSizeMb,
      }),
    );
    card.tap();
    expect(card.openFile).not.toHaveBeenCalled();
  });
});
