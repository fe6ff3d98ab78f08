/*
 * Checks, as a table of cases, how programPartOf combines the program holder's state with the
 * tab's model. Each row gives a state, a tab model and the expected kind, and for cards also which
 * of the two halves is present. Together the rows cover the four kinds of result.
 */
import { AppError } from '@/data/base/app_error';
import { TrainPageModel, TrainPageNutrition } from './bloc/train_page_model';
import { PrivateProgramState } from './workout/program/bloc/private_program_state';
import { programModel, programSummary } from './workout/testing/program_fixtures';
import { programPartOf } from './train_page_sections';

const plan = new TrainPageNutrition({
  name: 'Lean Bulk',
  fileUrl: 'https://x/p.pdf',
  fileSizeMb: 2,
});
/**
 * The two tab models differ in completeProgramInProgress as well as in the plan, so the cards
 * cases see both true and false carried through to nutritionInProgress.
 */
const withPlan = new TrainPageModel({ nutrition: plan, completeProgramInProgress: true });
const withoutPlan = new TrainPageModel({ completeProgramInProgress: false });
/**
 * With no fields the fixture counts as a usable program, active and with weeks; a case overrides
 * just the field that should make it unusable.
 */
const loaded = (fields: Parameters<typeof programModel>[0] = {}) =>
  PrivateProgramState.loadingSuccess(programModel(fields));

/**
 * The two flags matter only for cards, so the other rows leave them out.
 */
type Expected = { kind: string; program?: boolean; nutrition?: boolean };

describe('the program part of the training tab', () => {
  it.each<[string, PrivateProgramState, TrainPageModel, Expected]>([
    ['no plan and no program', loaded({ program: undefined }), withoutPlan, { kind: 'empty' }],
    ['a program without weeks and no plan', loaded({ weeks: [] }), withoutPlan, { kind: 'empty' }],
    [
      'a plan and an inactive program',
      loaded({ program: programSummary({ isActiveProgram: false }) }),
      withPlan,
      { kind: 'cards', program: false, nutrition: true },
    ],
    [
      'an active program and no plan',
      loaded(),
      withoutPlan,
      { kind: 'cards', program: true, nutrition: false },
    ],
    ['both', loaded(), withPlan, { kind: 'cards', program: true, nutrition: true }],
    ['a program still loading', PrivateProgramState.initial(), withPlan, { kind: 'loading' }],
    [
      'a program just completed',
      PrivateProgramState.programCompleted(),
      withPlan,
      { kind: 'loading' },
    ],
    [
      'a failed program',
      PrivateProgramState.loadingFail(AppError.getException(new Error('x'))),
      withPlan,
      { kind: 'failure' },
    ],
  ])('with %s', (_case, state, tab, expected) => {
    const part = programPartOf(state, tab);
    expect(part.kind).toBe(expected.kind);
    // Narrows the union, since program and nutrition exist only on the cards kind. The kind is
    // asserted first, so a wrong kind fails there instead of skipping these checks.
    if (part.kind === 'cards') {
      expect(part.program !== undefined).toBe(expected.program);
      expect(part.nutrition !== undefined).toBe(expected.nutrition);
      expect(part.nutritionInProgress).toBe(tab.completeProgramInProgress);
    }
  });
});
