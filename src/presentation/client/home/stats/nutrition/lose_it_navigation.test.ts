/*
 * Checks the decision taken for each address the Lose It web view is about to open: code, cancel,
 * allow or refuse. The redirect is recognised through the configured dashboard address, so every
 * case runs with a fresh configuration.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { LoseItExternalApi } from '@/data/lose_it_external/api/lose_it_external_api';
import { loseItNavigation } from './lose_it_navigation';

/**
 * An https start address, so the table's plain http case is refused.
 */
const START = 'https://www.loseit.test/oauth2/authorize?client_id=k&response_type=code';

beforeEach(() => {
  setupFlavorConfig(FlavorEnvironment.dev, {
    dashboardWebUrl: 'https://web.test/',
    loseItAuthorizeUrl: START,
  });
});
// The configuration and the API class hold state shared by the whole process; both are reset so
// that no case sees the addresses of another.
afterEach(() => {
  FlavorConfig.reset();
  LoseItExternalApi.resetForTests();
});

describe("the Lose It page's navigations", () => {
  // Each row is a title, an address and the expected decision. An error wins even when a code
  // stands beside it, and a redirect address that merely appears in another address's query is
  // treated as an ordinary https page.
  it.each<[string, string, ReturnType<typeof loseItNavigation>]>([
    [
      'the code by its name',
      'https://web.test/oauth/loseit?code=abc',
      { kind: 'code', code: 'abc' },
    ],
    [
      'the code after other parameters',
      'https://web.test/oauth/loseit?state=s&code=abc',
      { kind: 'code', code: 'abc' },
    ],
    [
      'a denial as a cancel',
      'https://web.test/oauth/loseit?error=access_denied',
      { kind: 'cancel' },
    ],
    [
      'an error beside a code as a cancel',
      'https://web.test/oauth/loseit?code=abc&error=x',
      { kind: 'cancel' },
    ],
    [
      'another first parameter, no code',
      'https://web.test/oauth/loseit?state=abc',
      { kind: 'cancel' },
    ],
    ['no query at all', 'https://web.test/oauth/loseit', { kind: 'cancel' }],
    [
      'the prefix inside another address',
      'https://evil.test/?next=https://web.test/oauth/loseit?code=x',
      { kind: 'allow' },
    ],
    ['an https page of the flow', 'https://www.loseit.test/login', { kind: 'allow' }],
    ['plain http', 'http://www.loseit.test/login', { kind: 'refuse' }],
    ['a script address', 'javascript:alert(1)', { kind: 'refuse' }],
    ['a file', 'file:///etc/passwd', { kind: 'refuse' }],
  ])('takes %s', (_case, address, decision) => {
    expect(loseItNavigation(address, START)).toEqual(decision);
  });

  it('lets plain http through only for a stand-in authorize page on http', () => {
    // The start address is http here, which is what lets another http address through.
    expect(
      loseItNavigation(
        'http://localhost:5000/loseit/x',
        'http://localhost:5000/loseit/oauth2/authorize',
      ),
    ).toEqual({
      kind: 'allow',
    });
  });
});
