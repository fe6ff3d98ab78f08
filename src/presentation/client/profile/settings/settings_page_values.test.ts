/*
 * Checks two pure functions by table: the text a general row shows for a profile field, and the
 * full address made from a stored picture path.
 */
import { storedPictureAddress } from '@/presentation/util/stored_picture_address';
import { FieldType, UserProfileModel } from './models/user_profile_model';
import { _getUserInfo } from './settings_page';

describe('the values of the general rows', () => {
  // Training years are set to 4 here, yet their row expects undefined: the field decides that, not
  // a missing value.
  const model = new UserProfileModel({
    firstName: 'Sofia',
    lastName: 'Lindqvist',
    email: 'sofia@example.com',
    gender: 'Female',
    unit: 'Metric (cm, kg)',
    trainingYears: 4,
  });

  it.each<[FieldType, string | undefined]>([
    [FieldType.fullName, 'Sofia Lindqvist'],
    [FieldType.email, 'sofia@example.com'],
    [FieldType.gender, 'Female'],
    [FieldType.unit, 'Metric (cm, kg)'],
    // The client's page has no row for these: their rows show a skeleton.
    [FieldType.birthday, undefined],
    [FieldType.trainingYears, undefined],
  ])('%s shows %p', (field, value) => {
    expect(_getUserInfo(field, model)).toBe(value);
  });
});

describe('the address of a picture', () => {
  // A relative path gets the blob address in front, a full address stays as it is, and without a
  // blob address the path comes back unchanged.
  it.each<[string, string | undefined, string]>([
    [
      '/uploads/a/resized-me.jpg',
      'https://blob.example',
      'https://blob.example/uploads/a/resized-me.jpg',
    ],
    ['https://cdn.example/me.jpg', 'https://blob.example', 'https://cdn.example/me.jpg'],
    ['/uploads/a.jpg', undefined, '/uploads/a.jpg'],
  ])('of %s', (path, blob, address) => {
    expect(storedPictureAddress(path, blob)).toBe(address);
  });
});
