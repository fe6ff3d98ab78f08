/*
 * Drives the onboarding bloc through its events against a hand-made repository and checks three
 * things: the bodies sent, the unit events passed on and the state left behind. `setUp` builds the
 * bloc with recording arrays, `run` adds events one at a time with a pause after each, and
 * `loaded` narrows the state for the assertions. Replies are scripted per send, so a test can make
 * one answer fail or hang and let the later ones succeed.
 */
import {
  OnboardingInterestsResponse,
  type OnboardingBody,
} from '@/data/onboarding/models/onboarding_models';
import { settle } from '@/platform/bloc/testing';
import { translate } from '@/platform/i18n/i18n';
import type { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { answered, offline } from '../../testing/trainer_fakes';
import { TrainerOnboardingBloc, TrainerOnboardingEvent as E } from './trainer_onboarding_bloc';
import { AMOUNT_OF_CLIENTS_PRESENTATION } from './trainer_onboarding_model';

/**
 * One scripted reply to a send; it may resolve, reject or stay pending, as the test needs.
 */
type Send = (body: OnboardingBody) => Promise<void>;

function setUp({
  interests = async () => [
    OnboardingInterestsResponse.fromJson({ data: 3, viewValue: 'Strength' }),
    OnboardingInterestsResponse.fromJson({ data: 1, viewValue: 'Yoga' }),
  ],
  sends = [],
}: {
  interests?: () => Promise<readonly OnboardingInterestsResponse[]>;
  sends?: Send[];
} = {}) {
  const sent: unknown[] = [];
  const units: UnitEvent[] = [];
  const repository = {
    getOnboardingInterests: interests,
    // Records the body before answering, so a send that is then rejected still counts in `sent`.
    updateOnboardingData: (body: OnboardingBody) => {
      sent.push(body.toJson());
      // Each send uses up the next scripted reply, and once the list is empty sends succeed. That
      // is why a retry after a single scripted failure goes through.
      return (sends.shift() ?? (async () => undefined))(body);
    },
  };
  const bloc = new TrainerOnboardingBloc(repository, { add: (e: UnitEvent) => void units.push(e) });
  return { bloc, sent, units };
}

/**
 * Pauses after each event, so a handler with prompt replies is done before the next event is
 * added. A reply that stays pending does not hold this up, which lets a test add events while a
 * send is under way.
 */
async function run(bloc: TrainerOnboardingBloc, ...events: ReturnType<typeof E.started>[]) {
  for (const each of events) {
    bloc.add(each);
    await settle(20);
  }
}

/**
 * Narrows the state's type for the assertions, and fails naming the actual kind instead of
 * tripping over a missing field.
 */
function loaded(bloc: TrainerOnboardingBloc) {
  const state = bloc.state;
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state;
}

/**
 * The JSON of a body with nothing set. Unset fields go out as null, so an expectation spreads this
 * and overrides the one answer it is about.
 */
const NULLS = { unit: null, landingPath: null, interests: null, amountOfClients: null };

describe('TrainerOnboardingBloc', () => {
  it('a whole run sends one answer per page, the unit system last', async () => {
    const { bloc, sent, units } = setUp();
    await run(
      bloc,
      E.started(),
      E.selectUnit(UiUnit.im),
      E.printLandingPath('maya-coaching'),
      E.addLandingPath(),
      E.selectAmountOfClients(4),
      E.selectInterest(1),
      E.addInterests(),
    );
    // The run starts on page 1 and its three confirmations move one page each: 1 + 3 = 4. The
    // selections in between move nothing.
    expect(loaded(bloc).model.currentPage).toBe(4);
    await run(bloc, E.finishOnboarding());
    // The unit was chosen first but goes out with the finish. Position 4 of the wheel becomes 30,
    // and imperial becomes 0.
    expect(sent).toEqual([
      { ...NULLS, landingPath: 'maya-coaching' },
      { ...NULLS, amountOfClients: 30 },
      { ...NULLS, interests: [1] },
      { ...NULLS, unit: 0 },
    ]);
    // The one event comes from the choice itself; finishing does not tell the unit bloc again.
    expect(units).toHaveLength(1);
    expect(bloc.state.kind).toBe('onboardingFinished');
  });

  it.each(AMOUNT_OF_CLIENTS_PRESENTATION.map((label, position) => [label, position]))(
    'the amount "%s" sends the upper end of its range',
    async (_label, position) => {
      const { bloc, sent } = setUp();
      await run(bloc, E.started(), E.selectAmountOfClients(position as number));
      // Written out here instead of read from the bloc's table, so a change to that table fails
      // the test. Position 2, shown as "3 - 5", has to send 5.
      expect(sent).toEqual([
        { ...NULLS, amountOfClients: [1, 2, 5, 15, 30, 50, 75, 100][position as number] },
      ]);
    },
  );

  it('ignores positions off the wheel', async () => {
    const { bloc, sent } = setUp();
    // The wheel's positions run from 0 to 7, so these two lie just outside either end.
    await run(bloc, E.started(), E.selectAmountOfClients(8), E.selectAmountOfClients(-1));
    expect(sent).toEqual([]);
  });

  it('sends no interests when none is chosen, and still moves on; twice a tap unselects', async () => {
    const { bloc, sent } = setUp();
    await run(bloc, E.started(), E.selectInterest(3), E.selectInterest(3), E.addInterests());
    expect(sent).toEqual([]);
    // The bloc counts on from the page it is on, so confirming interests while on page 1 leads to
    // page 2.
    expect(loaded(bloc).model.currentPage).toBe(2);
  });

  // The last column is the number sent: 1 for European, which a started bloc begins with, and 0
  // for imperial.
  it.each([
    ['nothing was chosen since the start', [], 1],
    ['imperial was chosen', [E.selectUnit(UiUnit.im)], 0],
    ['European was chosen', [E.selectUnit(UiUnit.im), E.selectUnit(UiUnit.eu)], 1],
  ])('finishing sends the unit when %s', async (_label, choices, unit) => {
    const { bloc, sent } = setUp();
    await run(bloc, E.started(), ...choices, E.finishOnboarding());
    expect(sent).toEqual([{ ...NULLS, unit }]);
  });

  it('a unit chosen before the first loaded state changes nothing', async () => {
    // A promise that never settles holds the bloc in its initial state while the unit is chosen.
    const { bloc, units } = setUp({ interests: () => new Promise(() => undefined) });
    await run(bloc, E.started(), E.selectUnit(UiUnit.im));
    expect(units).toEqual([]);
    expect(bloc.state.kind).toBe('initial');
  });

  it('a 400 answer to the landing path means taken: the page stays with the message', async () => {
    const { bloc } = setUp({ sends: [() => Promise.reject(answered(400))] });
    await run(bloc, E.started(), E.printLandingPath('maya'), E.addLandingPath());
    expect(loaded(bloc)).toMatchObject({
      loading: false,
      errorMessage: translate('trainer_onboarding_taken_url'),
      model: { currentPage: 1, landingPath: 'maya' },
    });
    // The next keystroke shows the validation's result instead.
    await run(bloc, E.printLandingPath('maya2'));
    expect(loaded(bloc).errorMessage).toBeUndefined();
  });

  it('an invalid path shows its message; skipping clears the word and the message', async () => {
    const { bloc, sent } = setUp();
    await run(bloc, E.started(), E.printLandingPath('my page'));
    expect(loaded(bloc).errorMessage).toBe(translate('trainer_onboarding_invalid_url'));
    await run(bloc, E.skipPage(1));
    expect(loaded(bloc).model.currentPage).toBe(2);
    expect([loaded(bloc).errorMessage, loaded(bloc).model.landingPath]).toEqual([
      undefined,
      undefined,
    ]);
    expect(sent).toEqual([]);
  });

  it('confirming page 1 untouched sends a null path; a cleared text sends ""', async () => {
    const first = setUp();
    await run(first.bloc, E.started(), E.addLandingPath());
    const second = setUp();
    await run(
      second.bloc,
      E.started(),
      E.printLandingPath('x'),
      E.printLandingPath(''),
      E.addLandingPath(),
    );
    expect([first.sent, second.sent]).toEqual([[NULLS], [{ ...NULLS, landingPath: '' }]]);
  });

  it('going back keeps the path; starting over clears everything', async () => {
    const { bloc } = setUp();
    await run(
      bloc,
      E.started(),
      E.printLandingPath('maya'),
      E.addLandingPath(),
      E.selectInterest(1),
    );
    await run(bloc, E.goToPreviousPage(2));
    expect(loaded(bloc).model).toMatchObject({ currentPage: 1, landingPath: 'maya' });
    // A second start loads the interests again and builds a new model, so neither the path nor the
    // ticks survive.
    await run(bloc, E.started());
    expect(loaded(bloc).model.landingPath).toBeUndefined();
    expect(loaded(bloc).model.allInterests!.some((each) => each.isSelected)).toBe(false);
  });

  it('without a connection a send ends its busy state, keeps the page, and can be sent again', async () => {
    const { bloc, sent } = setUp({ sends: [() => Promise.reject(offline())] });
    await run(bloc, E.started(), E.selectAmountOfClients(2));
    expect(loaded(bloc)).toMatchObject({
      loading: false,
      noConnection: true,
      model: { currentPage: 1 },
    });
    await run(bloc, E.selectAmountOfClients(2));
    expect(loaded(bloc)).toMatchObject({ loading: false, model: { currentPage: 2 } });
    expect(loaded(bloc).noConnection).toBeUndefined();
    expect(sent).toHaveLength(2);
  });

  it('a confirmation while a send is under way does nothing, so no page is skipped', async () => {
    // The promise's executor replaces this with the real resolver, so `release` has an effect only
    // once the send has begun.
    let release: () => void = () => undefined;
    const { bloc, sent } = setUp({
      sends: [() => new Promise<void>((resolve) => (release = resolve))],
    });
    // The first confirmation leaves its send pending, so the second finds the bloc busy and
    // returns.
    await run(bloc, E.started(), E.addLandingPath(), E.addLandingPath());
    expect(loaded(bloc).loading).toBe(true);
    release();
    await settle(20);
    expect(sent).toHaveLength(1);
    expect(loaded(bloc).model.currentPage).toBe(2);
  });

  it('a change made during a send is carried into what follows it', async () => {
    let release: () => void = () => undefined;
    const { bloc } = setUp({ sends: [() => new Promise<void>((resolve) => (release = resolve))] });
    // The interest is ticked while the amount is still being sent; it survives because the handler
    // reads the state again after its await.
    await run(bloc, E.started(), E.selectAmountOfClients(1), E.selectInterest(3));
    release();
    await settle(20);
    const state = loaded(bloc);
    expect(state.model.currentPage).toBe(2);
    expect(state.model.allInterests!.find((each) => each.id === 3)!.isSelected).toBe(true);
  });

  // Status 500 is not a lost connection, so both rows must end in `failure`. In the first row the
  // interest event meets no loaded state and is ignored.
  it.each([
    ['the interests fail to load', { interests: () => Promise.reject(answered(500)) }, []],
    ['a send fails', { sends: [() => Promise.reject(answered(500))] }, [E.addInterests()]],
  ])('fails when %s', async (_label, options, events) => {
    const { bloc } = setUp(options as Parameters<typeof setUp>[0]);
    await run(bloc, E.started(), E.selectInterest(3), ...events);
    expect(bloc.state.kind).toBe('failure');
  });
});
