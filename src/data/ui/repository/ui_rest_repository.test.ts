/*
 * Checks which answers the repository turns into a look, using a stub API without HTTP. The stub
 * still decodes through `AppearanceDto.fromJson`, so missing and null fields follow the real
 * reading rules.
 */
import { Log } from '@/platform/logging/logger';
import { AppearanceDto } from '@/data/ui/api/models/appearance_dto';
import { UiRestRepository } from './ui_rest_repository';

// A planted tree stays in the shared log until cleared and would collect the lines of later tests.
afterEach(() => Log.clearAll());

describe('UiRestRepository.appearance', () => {
  it.each([
    ['not customised', { isCustomized: false, color: '#5B4FE9' }, undefined],
    [
      'customised without values',
      { isCustomized: true, color: null, icon: null, logo: null },
      undefined,
    ],
    [
      'customised',
      { isCustomized: true, color: '#5B4FE9', logo: 'nova_logo.png' },
      ['#5B4FE9', undefined, 'nova_logo.png'],
    ],
    ['a flag of null', { isCustomized: null, color: '#5B4FE9' }, undefined],
  ])('%s', async (_label, answer, expected) => {
    const repository = new UiRestRepository({
      appearance: async () => AppearanceDto.fromJson(answer),
    });
    const appearance = await repository.appearance();
    // An absent look passes through the && as undefined; a present one becomes a list of three,
    // with an unset icon as undefined.
    expect(appearance && [appearance.color, appearance.icon, appearance.logo]).toEqual(expected);
  });

  it('answers none, with one error line, when the request fails', async () => {
    const messages: string[] = [];
    Log.plantTree({ levels: ['E'], log: (_level, message) => void messages.push(message) });
    const repository = new UiRestRepository({
      appearance: async () => {
        throw new Error('502');
      },
    });
    await expect(repository.appearance()).resolves.toBeUndefined();
    expect(messages).toEqual(['[UiRestRepository] - Failed to fetch appearance']);
  });
});
