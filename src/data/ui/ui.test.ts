/*
 * Runs the appearance from the HTTP answer through the API class and the repository to the
 * finished look, with only the transport faked. Good answers must give a look or undefined without
 * a log line, and failures must give undefined with exactly one error line, so the log is what
 * tells the two kinds of absence apart. The last group checks the record by itself, in its stored
 * and text forms.
 */
import { deepEquals } from '@/platform/equality';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import { AppearanceDto } from './api/models/appearance_dto';
import { _UiApi } from './api/ui_api';
import { Appearance } from './appearance';
import { UiRestRepository } from './repository/ui_rest_repository';

let fake: FakeHttpAdapter;
let logs: LogLine[];
let repository: UiRestRepository;

// The API is built on the kit's client, so answers set on `fake` are the ones `repository`
// receives.
beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  repository = new UiRestRepository(new _UiApi(kit.client, BASE));
});

afterEach(() => Log.clearAll());

describe('the appearance', () => {
  // The third entry is the expected colour, icon and logo in that order, or undefined where the
  // standard look applies. A colour counts only when isCustomized is true, and the switch counts
  // only when at least one value comes with it.
  it.each<[string, unknown, [string?, string?, string?] | undefined]>([
    [
      'a customised look with colour, icon and logo',
      { isCustomized: true, color: '#FF6B35', icon: 'icon_ember', logo: 'logo_maya' },
      ['#FF6B35', 'icon_ember', 'logo_maya'],
    ],
    ['a customised look with only a colour', { isCustomized: true, color: '#FF6B35' }, ['#FF6B35']],
    ['a customised look with nothing in it', { isCustomized: true }, undefined],
    ['a colour that is not switched on', { isCustomized: false, color: '#FF6B35' }, undefined],
    ['an answer without the switch', { color: '#FF6B35' }, undefined],
  ])('is read from %s', async (_name, answer, look) => {
    fake.onGet('/api/v1/ui/appearance').reply(200, answer, JSON_ANSWER);
    const appearance = await repository.appearance();
    // The path is declared with a leading slash, yet the address holds the base followed directly
    // by "api/".
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/ui/appearance`);
    if (look === undefined) {
      expect(appearance).toBeUndefined();
    } else {
      expect(appearance).toBeInstanceOf(Appearance);
      // The entries are spelled out one by one because a row may be shorter: ['#FF6B35'] has
      // length 1, while the look always gives three values, here with two undefined.
      expect([appearance?.color, appearance?.icon, appearance?.logo]).toEqual([
        look[0],
        look[1],
        look[2],
      ]);
    }
    // An absent look is a normal outcome in these rows and must not be logged as an error.
    expect(logs).toEqual([]);
  });

  // Each row prepares its own kind of failure, from the transport up to the decoding: 'yes' is not
  // a boolean, so the record refuses it even though the status is 200.
  it.each<[string, (fake: FakeHttpAdapter) => void]>([
    ['an empty body', (f) => f.onGet().reply(200)],
    ['JSON null', (f) => f.onGet().reply(200, null, JSON_ANSWER)],
    ['an error status', (f) => f.onGet().reply(500, {}, JSON_ANSWER)],
    ['a transport failure', (f) => f.onGet().networkError()],
    [
      'a field of the wrong kind',
      (f) => f.onGet().reply(200, { isCustomized: 'yes' }, JSON_ANSWER),
    ],
  ])('is absent after %s, with one error line and no failure', async (_name, answer) => {
    answer(fake);
    await expect(repository.appearance()).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({
      level: 'E',
      message: '[UiRestRepository] - Failed to fetch appearance',
    });
    // The cause travels with the line as `ex`; the message is the same for all rows and would not
    // tell them apart.
    expect(logs[0].ex).toBeInstanceOf(Error);
  });

  // Both looks hold the same colour, so a comparison field by field would call them equal; a newly
  // fetched look has to count as a change.
  it('is compared by identity only', () => {
    const look = new Appearance('#FF6B35');
    expect(deepEquals(look, look)).toBe(true);
    expect(deepEquals(look, new Appearance('#FF6B35'))).toBe(false);
  });
});

describe('AppearanceDto', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the standard look', {}, { isCustomized: false, color: null, icon: null, logo: null }],
    [
      'a customised look',
      { isCustomized: true, color: '#FF6B35', icon: 'icon_ember', logo: 'logo_maya' },
      { isCustomized: true, color: '#FF6B35', icon: 'icon_ember', logo: 'logo_maya' },
    ],
  ])('keeps %s in its stored form', (_name, json, stored) => {
    const dto = AppearanceDto.fromJson(json);
    expect(dto.toJson()).toEqual(stored);
    // Unset fields are stored as null and read back as unset, so the round trip ends in an equal
    // record.
    expect(AppearanceDto.fromJson(dto.toJson()).equals(dto)).toBe(true);
  });

  // The field is `customized` in code and in the text form but isCustomized in JSON; renaming
  // either one must leave the other alone. Without arguments the switch is false, and `copyWith`
  // changes the icon only.
  it('names its switch "customized" in its text form', () => {
    expect(String(new AppearanceDto({ customized: true, color: '#FF6B35' }))).toBe(
      'AppearanceDto(customized: true, color: #FF6B35, icon: null, logo: null)',
    );
    expect(new AppearanceDto().copyWith({ icon: 'i' }).toJson()).toEqual({
      isCustomized: false,
      color: null,
      icon: 'i',
      logo: null,
    });
  });
});
