/*
 * Runs the settings repository over the real API class and a fake HTTP adapter, so each test
 * covers the path from a service answer to a model, or from a model to the request sent. A fresh
 * adapter, log capture and repository are built before each test. The later tests pin down what
 * happens on failure and how the model compares, copies and prints.
 */
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import { _NotificationSettingsApi } from './api/notification_settings_api';
import { NotificationSettingsRepositoryModel } from './models/models';
import { NotificationSettingsRepositoryImpl } from './repository/notification_settings_repository_impl';

let fake: FakeHttpAdapter;
let logs: LogLine[];
let repository: NotificationSettingsRepositoryImpl;

beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  repository = new NotificationSettingsRepositoryImpl(
    new _NotificationSettingsApi(kit.client, BASE),
  );
});

afterEach(() => Log.clearAll());

/**
 * Key order matters here: the save test compares JSON text, and these keys stand in the order the
 * model declares them.
 */
const ALL_OFF = {
  isEnabledMessages: false,
  isEnabledAssignProgram: false,
  isEnabledToDoRemainder: false,
  isEnabledDoueSoonPrograms: false,
  isEnabledCompleteProgram: false,
  isEnabledAppliedClient: false,
  isEnabledStartedProgramDay: false,
};

describe('notification switches', () => {
  it.each<[string, unknown, Record<string, boolean>]>([
    ['an empty object', {}, ALL_OFF],
    ['a null switch', { isEnabledMessages: null }, ALL_OFF],
    ['JSON null', null, ALL_OFF],
    [
      'some switches on',
      { isEnabledMessages: true, isEnabledDoueSoonPrograms: true },
      { ...ALL_OFF, isEnabledMessages: true, isEnabledDoueSoonPrograms: true },
    ],
  ])('read from %s', async (_name, answer, switches) => {
    fake.onGet().reply(200, answer, JSON_ANSWER);
    const model = await repository.getNotificationSettings();
    expect(model.toJson()).toEqual(switches);
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/settings/notifications`);
    // The read operation sets no content type, so no such header may be sent.
    expect(fake.requests[0].header('content-type')).toBeUndefined();
  });

  it('are saved whole, every key in order', async () => {
    fake.onPut().reply(200);
    const model = new NotificationSettingsRepositoryModel({
      isEnabledMessages: true,
      isEnabledToDoRemainder: true,
      isEnabledStartedProgramDay: false,
    });
    await repository.updateNotificationSettings(model);
    expect(fake.requests[0].method).toBe('PUT');
    expect(fake.requests[0].header('content-type')).toBe('application/json; charset=utf-8');
    // Spreading ALL_OFF first keeps its key order, as overriding a key leaves it in place. The
    // four switches not given to the model are expected as false.
    expect(fake.requests[0].body).toBe(
      JSON.stringify({ ...ALL_OFF, isEnabledMessages: true, isEnabledToDoRemainder: true }),
    );
  });

  it('fail on a switch that is not a flag', async () => {
    // Text is not turned into a flag: 'yes' rejects the read instead of counting as on or off.
    fake.onGet().reply(200, { isEnabledMessages: 'yes' }, JSON_ANSWER);
    await expect(repository.getNotificationSettings()).rejects.toThrow(TypeError);
    expect(logs[0].message).toMatch(/ stackTrace: /);
  });

  it('pass an error status on after logging it', async () => {
    fake.onPut().reply(500, {}, JSON_ANSWER);
    const error = await httpFailure(
      repository.updateNotificationSettings(new NotificationSettingsRepositoryModel()),
    );
    // Exactly one line, with no stack trace, unlike the line logged for the TypeError above.
    expect(logs.map((line) => line.message)).toEqual([`Exception: ${String(error)}`]);
  });

  it('compare by value and copy with changes', () => {
    const model = new NotificationSettingsRepositoryModel({ isEnabledMessages: true });
    expect(
      model.equals(NotificationSettingsRepositoryModel.fromJson({ isEnabledMessages: true })),
    ).toBe(true);
    // An undefined entry means "keep the current value", so isEnabledMessages stays true while
    // isEnabledAppliedClient changes from false to true.
    const changed = model.copyWith({ isEnabledAppliedClient: true, isEnabledMessages: undefined });
    expect(changed.isEnabledMessages).toBe(true);
    expect(changed.isEnabledAppliedClient).toBe(true);
    expect(String(model)).toMatch(
      /^NotificationSettingsRepositoryModel\(isEnabledMessages: true, /,
    );
  });
});
