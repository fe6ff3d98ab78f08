/*
 * Renders a real ActivityCard with profileHeaderOf and checks that the header holds the
 * description and value but not the client's name. The two rows cover both sources of the value:
 * lastValue, and a weight that the card formats itself.
 */
import { render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/platform/bloc';
import { initLocalization } from '@/platform/i18n/i18n';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { ActivityCard } from '@/presentation/trainer/activity_feed/activity_card';
import {
  ActivityType,
  DashboardModel,
  UserDataWeightProgressModel,
  UserModel,
} from '@/presentation/trainer/activity_feed/models/dashboard_models';
import { profileHeaderOf } from './activities_body';

// The card and its header draw translated text, so localization must be ready before the first
// render.
beforeAll(async () => {
  await initLocalization();
});

const user = new UserModel({ id: 'c1', firstName: 'Ann', lastName: 'Lee' });

test.each([
  [
    'a skipped day',
    new DashboardModel({
      type: ActivityType.completedDay,
      description: 'Skipped a workout day',
      lastValue: 'Strength Foundations',
      user,
    }),
    'Strength Foundations',
  ],
  [
    'a weigh-in, in the trainer’s units',
    new DashboardModel({
      type: ActivityType.weightProgress,
      description: 'Logged a body weight',
      lastValue: '180',
      weightProgressData: [
        new UserDataWeightProgressModel({ id: 'w', date: '03.05', bodyweight: 181.5 }),
      ],
      user,
    }),
    '181.5 lbs',
  ],
])('on the profile, %s is headed by what happened, not by the client', (_name, item, value) => {
  // A stub store answers 'Imperial' to every read, which is what makes the weight come out in lbs.
  const unitBloc = new UnitBloc({ get: async () => 'Imperial', setString: async () => undefined });
  render(
    <BlocProvider value={unitBloc}>
      <ActivityCard item={item} headerOf={profileHeaderOf} />
    </BlocProvider>,
  );
  const header = screen.getByTestId('profile-activities-header');
  // Title and value are separate texts with nothing between them, so they are joined here without
  // a space.
  expect(header).toHaveTextContent(`${item.description}${value}`);
  expect(screen.queryByText(/Ann/)).toBeNull();
});
