/*
 * Checks the empty-page placeholders through what a user meets: visible texts, header and button
 * roles, and taps. Expected labels come from the same translate call as the components use, so
 * translations must be loaded before any test runs, and a changed wording breaks nothing here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization, translate } from '@/platform/i18n/i18n';
import {
  CommonPlaceholderBody,
  CustomPlaceholder,
  NothingFoundPlaceholder,
  UploadPhotoPlaceholder,
} from './placeholders';

beforeAll(async () => {
  await initLocalization();
});

describe('UploadPhotoPlaceholder', () => {
  // Labels are wrapped in functions because this table is built while tests are being collected,
  // before beforeAll has loaded the translations.
  it.each<[string | undefined, () => string]>([
    [undefined, () => translate('calendar_habit_upload_pictures')],
    ['Add progress photos', () => 'Add progress photos'],
  ])('with link label %p shows %p', (buttonText, shown) => {
    render(
      <UploadPhotoPlaceholder
        onTap={() => undefined}
        text="No photos yet"
        buttonText={buttonText}
      />,
    );
    expect(screen.getByRole('button', { name: shown() })).toBeTruthy();
  });

  it('reacts only to its link', () => {
    const onTap = jest.fn();
    render(<UploadPhotoPlaceholder onTap={onTap} text="No photos yet" />);
    // A press on a text is passed up to the nearest ancestor that handles it, so this would also
    // catch a handler put on the whole frame.
    fireEvent.press(screen.getByText('No photos yet'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(
      screen.getByRole('button', { name: translate('calendar_habit_upload_pictures') }),
    );
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('empty states', () => {
  it('shows the nothing-found texts', () => {
    render(<NothingFoundPlaceholder />);
    expect(screen.getByRole('header', { name: translate('nothing_found') })).toBeTruthy();
    expect(screen.getByText(translate('nothing_found_subtitle'))).toBeTruthy();
  });

  // These are both keys of the picture map. The pictures are not looked up, but a path without a
  // component would already make the render throw.
  it.each([
    'assets/graphics/trainer_home_placeholder.png',
    'assets/graphics/no_clients_placeholder.png',
  ] as const)('draws a picture for %s with its title and subtitle', (imagePath) => {
    render(
      <CommonPlaceholderBody
        imagePath={imagePath}
        title="No clients"
        subtitle="Invite one"
        heightFactor={0.6}
      />,
    );
    expect(screen.getByRole('header', { name: 'No clients' })).toBeTruthy();
    expect(screen.getByText('Invite one')).toBeTruthy();
  });

  it('shows its picture, title and body', () => {
    render(
      <CustomPlaceholder
        picture={<Text>pic</Text>}
        title="No program"
        body={<Text>Ask your trainer</Text>}
      />,
    );
    expect(screen.getByText('pic')).toBeTruthy();
    expect(screen.getByText('Ask your trainer')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'No program' })).toBeTruthy();
  });
});
