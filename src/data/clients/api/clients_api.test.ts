/*
 * Checks the clients API and its models against a fake HTTP client, so no request leaves the
 * process. The first group compares the exact request that each call sends, the second how null
 * and renamed fields are read. The model groups then read and write records directly, and go
 * through the API only to show that one bad element fails a whole list. The fake and the flavor
 * configuration are shared by the tests, so the fake is reset before each test and the
 * configuration after it.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { DateTime } from '@/platform/datetime';
import { Images } from '@/data/general_models';
import { apiKit, JSON_TYPE, sentBy, type SentRequest } from '@/data/testing/api_test_kit';
import { _ClientsApi } from './clients_api';
import {
  AddClientRequestBody,
  ClientAdditionalInfo,
  ClientProgramProgress,
  ClientResponse,
  ClientStatus,
  ClientStatusX,
  Invoice,
  InvoiceStatus,
  InvoiceType,
  NutritionPlanResponse,
  NutritionType,
  TrainerResponse,
  UserStatus,
} from './model/clients_api_models';

/**
 * One API instance serves the whole file; it talks to the fake, so a test sets the answer on
 * `fake` and then calls `api`.
 */
const { fake, api } = apiKit((client, base) => new _ClientsApi(client, base));
/**
 * Hides the global URL class within this file; here it is a plain string prefix.
 */
const URL = 'https://mobile.test/api/v1/clients';

beforeEach(() => fake.reset());
// Some tests choose an environment, and calories are written by it; without the reset that choice
// would carry over into later tests.
afterEach(() => FlavorConfig.reset());

describe('ClientsApi requests', () => {
  // Each row holds a function, not a started call, so the request is made inside its test, after
  // the fake was reset. The rows fix the fine points of the query: a skip of 0 is still sent, an
  // undefined search drops its key, and an undefined code inside the status list leaves the bare
  // key. In the e-mail a literal plus must become %2B, since a plain "+" stands for a blank.
  it.each<[string, () => Promise<unknown>, SentRequest]>([
    [
      'all clients: one "status" per code, then skip',
      () => api.getClients(undefined, [0, 3], 0),
      { method: 'GET', url: `${URL}?status=0&status=3&skip=0` },
    ],
    [
      'a search text with its blank as "+"',
      () => api.getClients('ann lee', [2], 20),
      { method: 'GET', url: `${URL}?search=ann+lee&status=2&skip=20` },
    ],
    [
      'every client: an absent status code as the bare key',
      () => api.getClients(undefined, [undefined], 50),
      { method: 'GET', url: `${URL}?status&skip=50` },
    ],
    [
      'an empty status list without any "status" key',
      () => api.getClients('x', [], undefined),
      { method: 'GET', url: `${URL}?search=x` },
    ],
    ['no query when nothing is given', () => api.getClients(), { method: 'GET', url: URL }],
    [
      'an invitation with both keys',
      () => api.addClient(new AddClientRequestBody({ trainerId: 't1', email: 'new@example.com' })),
      {
        method: 'PUT',
        url: `${URL}/addClient`,
        contentType: JSON_TYPE,
        body: '{"trainerId":"t1","email":"new@example.com"}',
      },
    ],
    [
      'an invitation without a trainer id as null',
      () => api.addClient(new AddClientRequestBody({ email: 'new@example.com' })),
      {
        method: 'PUT',
        url: `${URL}/addClient`,
        contentType: JSON_TYPE,
        body: '{"trainerId":null,"email":"new@example.com"}',
      },
    ],
    [
      'the invitation check with the address encoded',
      () => api.checkClientInvitation('ann+1@example.com'),
      { method: 'GET', url: `${URL}/hasTrainer?email=ann%2B1%40example.com` },
    ],
    [
      'a nutrition plan with an empty user id as "key="',
      () => api.nutritionPlan('2024-3-5', ''),
      { method: 'GET', url: `${URL}/nutritionplan?date=2024-3-5&userId=` },
    ],
    [
      'a nutrition plan with an absent user id as the bare key',
      () => api.nutritionPlan('2024-3-5'),
      { method: 'GET', url: `${URL}/nutritionplan?date=2024-3-5&userId` },
    ],
    [
      'a nutrition plan for a date and time in the plain form',
      () => api.nutritionPlan('2024-03-05 18:30:00.000', 'c1'),
      { method: 'GET', url: `${URL}/nutritionplan?date=2024-03-05+18%3A30%3A00.000&userId=c1` },
    ],
    ["the client's trainer", () => api.myTrainer(), { method: 'GET', url: `${URL}/mytrainer` }],
  ])('sends %s', async (_name, call, expected) => {
    // A few of these calls fail on the null answer; only what they sent is compared here.
    expect(await sentBy(fake, () => call().catch(() => undefined))).toEqual(expected);
  });
});

describe('ClientsApi answers', () => {
  // These two operations declare a required result, so null rejects the promise instead of
  // reaching the caller as undefined.
  it.each<[string, () => Promise<unknown>]>([
    ['an invitation', () => api.addClient(new AddClientRequestBody({ email: 'a@b.c' }))],
    ['an invitation check', () => api.checkClientInvitation('a@b.c')],
  ])('fail on null for %s, which needs a result', async (_name, call) => {
    // The rows use different HTTP methods, PUT and GET, hence an answer for any method.
    fake.onAny().reply(200, null);
    await expect(call()).rejects.toThrow(/answered null where a result is required/);
  });

  // The counterpart of the test above: these operations declare an optional result. The empty list
  // for callers is made in the repository, not here, so the API must give undefined.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the client list', () => api.getClients(), undefined],
    ['the nutrition plan', () => api.nutritionPlan('2024-3-5', 'c1'), undefined],
    ['the trainer', () => api.myTrainer(), undefined],
  ])('give nothing on null for %s', async (_name, call, expected) => {
    fake.onAny().reply(200, null);
    expect(await call()).toBe(expected);
  });

  it('reads the trainer under its own field names', async () => {
    // The service's keys differ from the field names in three places: username, fullname and link.
    fake.onGet().reply(200, {
      username: 'maya',
      fullname: 'Maya Brennan',
      images: { small: null, medium: 'm.png', original: null },
      link: 'https://www.kelvani.example/maya',
      status: { isDeleted: false, isBlocked: false, isDeclined: false },
    });
    const trainer = await api.myTrainer();
    // The null image sizes in the answer count as absent, so a record built from the medium size
    // alone is equal.
    expect(trainer).toEqual(
      new TrainerResponse({
        userName: 'maya',
        fullName: 'Maya Brennan',
        images: new Images({ medium: 'm.png' }),
        dashBoardLink: 'https://www.kelvani.example/maya',
        status: new UserStatus({ isDeleted: false, isBlocked: false, isDeclined: false }),
      }),
    );
    // The text form uses the field names, not the service's keys. The pattern has no end anchor
    // and leaves the inside of Images open, so changes there do not break it.
    expect(trainer?.toString()).toMatch(
      /^TrainerResponse\(userName: maya, fullName: Maya Brennan, images: Images\(.*\), dashBoardLink: https:\/\/www\.kelvani\.example\/maya, status: UserStatus\(/,
    );
    // Writing goes back to the service's keys, in the order in which the record declares its
    // fields.
    expect(Object.keys(trainer?.toJson() ?? {})).toEqual([
      'username',
      'fullname',
      'images',
      'link',
      'status',
    ]);
  });
});

/**
 * A full client as the service sends it, used for reading and for the write-back comparison. Keep
 * the top-level keys in the field order of ClientResponse, because a test compares that order.
 * Dates stand both with and without "Z", so the round trip shows that each form survives, and the
 * null members show that absent values are written as null.
 */
const CLIENT_JSON = {
  id: 'c1',
  clientModelId: 'cm1',
  fullName: 'Daniel Okafor',
  images: { small: 's', medium: 'm', original: 'o' },
  email: 'daniel.okafor@example.com',
  userName: 'daniel',
  status: 0,
  hasAnswers: true,
  date: '2024-01-08T12:00:00.000Z',
  traning: {
    status: 1,
    title: 'Strength Foundations',
    id: 'p1',
    date: '2024-01-08T00:00:00.000',
    filePath: null,
    startedDate: '2024-01-08T00:00:00.000',
    endDate: null,
  },
  progress: { completeDays: 18, totalDays: 36, compliance: 92 },
  nutrition: {
    status: 0,
    title: 'Lean Bulk',
    id: 'n1',
    date: null,
    filePath: 'plans/lean-bulk.pdf',
    startedDate: null,
    endDate: null,
  },
  invoice: {
    exerciserFullName: 'Daniel Okafor',
    title: 'March coaching',
    sequenceNumber: 14,
    amount: 12000,
    status: 1,
    updateDate: '2024-03-01T08:00:00.000Z',
    dateCreated: '2024-03-01T08:00:00.000Z',
    type: 1,
    currency: 'USD',
  },
};

describe('client models', () => {
  it('reads a client with program, progress, plan and invoice and writes it back', () => {
    const client = ClientResponse.fromJson(CLIENT_JSON);
    expect(client.status).toBe(ClientStatus.current);
    expect(client.traning).toEqual(ClientAdditionalInfo.fromJson(CLIENT_JSON.traning));
    expect(client.traning?.title).toBe('Strength Foundations');
    expect(client.progress).toEqual(
      new ClientProgramProgress({ completeDays: 18, totalDays: 36, compliance: 92 }),
    );
    // Invoice codes have their own tables: 1 is paid as a status and monthly as a type, while a
    // client status of 1 is no member at all.
    expect(client.invoice?.status).toBe(InvoiceStatus.paid);
    expect(client.invoice?.type).toBe(InvoiceType.monthly);
    expect(client.invoice?.dateCreated?.equals(DateTime.utc(2024, 3, 1, 8))).toBe(true);
    expect(client.toJson()).toEqual(CLIENT_JSON);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(client.toJson())).toEqual(Object.keys(CLIENT_JSON));
    expect(client.toString()).toMatch(/, status: ClientStatus\.current, hasAnswers: true,/);
  });

  // Three ways lead to the fallback: an unlisted integer such as 1 or 7, null, and a missing key.
  it.each<[unknown, ClientStatus]>([
    [0, ClientStatus.current],
    [1, ClientStatus.none],
    [2, ClientStatus.pending],
    [3, ClientStatus.invited],
    [7, ClientStatus.none],
    [null, ClientStatus.none],
    [undefined, ClientStatus.none],
  ])('reads the client status %p as %s', (code, status) => {
    // An undefined code stands for a missing key, so that row reads an empty object rather than a
    // key holding undefined.
    expect(ClientResponse.fromJson(code === undefined ? {} : { status: code }).status).toBe(status);
  });

  // The fallback has no entry in the code table and goes out as 0, while an absent member stays
  // null. An unlisted code is therefore not kept: 7 reads as none and is written as 0.
  it.each<[ClientStatus | undefined, number | null]>([
    [ClientStatus.current, 0],
    [ClientStatus.pending, 2],
    [ClientStatus.invited, 3],
    [ClientStatus.none, 0],
    [undefined, null],
  ])('writes the client status %p as %p', (status, code) => {
    expect(ClientStatusX.toJson(status)).toBe(code);
  });

  it.each<[string, unknown]>([
    ['a status with a fraction', { status: 2.5 }],
    ['an invoice status with a fraction', { invoice: { status: 1.5 } }],
    ['an invoice type given as text', { invoice: { type: 'monthly' } }],
    ['a compliance with a fraction', { progress: { compliance: 91.5 } }],
  ])('fails the whole answer on %s', async (_name, json) => {
    // A valid client comes first, so the rejection shows that one bad element fails the list
    // instead of being skipped. Unlisted integers fall back, but 2.5 or a text is no integer and
    // throws.
    fake.onGet().reply(200, [CLIENT_JSON, json]);
    await expect(api.getClients()).rejects.toThrow(TypeError);
  });

  it('reads an invoice without status and type as none and none', () => {
    const invoice = Invoice.fromJson({ title: 'April' });
    expect([invoice.status, invoice.type]).toEqual([InvoiceStatus.none, InvoiceType.none]);
    expect(invoice.toJson()).toMatchObject({ status: 0, type: 0 });
    // The fallback applies to reading only: a record built in code keeps its absent members, which
    // are written as null, not as 0.
    expect(new Invoice().toJson()).toMatchObject({ status: null, type: null });
  });
});

describe('NutritionType', () => {
  // Both calorie labels read as the same member. Labels must match exactly, so another letter case
  // or an unknown nutrient gives undefined rather than an error.
  it.each<[string | null, NutritionType | undefined]>([
    ['Calories (kcal)', NutritionType.calories],
    ['Calories (g)', NutritionType.calories],
    ['Fat (g)', NutritionType.fat],
    ['Saturated Fat (g)', NutritionType.saturatedFat],
    ['Cholesterol (mg)', NutritionType.cholesterol],
    ['Sodium (mg)', NutritionType.sodium],
    ['Carbohydrates (g)', NutritionType.carbohydrates],
    ['Fiber (g)', NutritionType.fiber],
    ['Sugars (g)', NutritionType.sugars],
    ['Protein (g)', NutritionType.protein],
    ['calories (kcal)', undefined],
    ['FAT (G)', undefined],
    ['Water (ml)', undefined],
    [null, undefined],
  ])('reads the label %p as %p', (label, type) => {
    expect(NutritionPlanResponse.fromJson({ name: label }).nutritionType).toBe(type);
  });

  // Calories have two labels, so the one written depends on the environment: kilocalories for dev,
  // grams for uat and prod.
  it.each<[FlavorEnvironment, string]>([
    [FlavorEnvironment.dev, 'Calories (kcal)'],
    [FlavorEnvironment.uat, 'Calories (g)'],
    [FlavorEnvironment.prod, 'Calories (g)'],
  ])('writes calories in the %s configuration as %p', (environment, label) => {
    // Must come before toJson, which looks up the current configuration at the moment of writing.
    setupFlavorConfig(environment);
    const plan = new NutritionPlanResponse({ nutritionType: NutritionType.calories, goal: 2400 });
    expect(plan.toJson().name).toBe(label);
  });

  it('writes the other nutrients by their labels, whatever the configuration', () => {
    setupFlavorConfig(FlavorEnvironment.prod);
    const json = { id: 'x', name: 'Protein (g)', goal: 180, result: 95, userId: 'c1', date: null };
    // Protein has a single label, so it survives the round trip unchanged; only calories consult
    // the configuration.
    expect(NutritionPlanResponse.fromJson(json).toJson()).toEqual(json);
    expect(new NutritionPlanResponse().toJson().name).toBeNull();
  });

  it('names the nutrient field after its own name in the text form', () => {
    // In JSON this field is keyed "name", but the text form shows nutritionType, and unset fields
    // print as null.
    expect(new NutritionPlanResponse({ nutritionType: NutritionType.fat }).toString()).toBe(
      'NutritionPlanResponse(id: null, nutritionType: NutritionType.fat, goal: null, result: null, userId: null, date: null)',
    );
  });
});
