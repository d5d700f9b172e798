/*
 * Checks the sign-in providers from the outside: what each flow asks of the Expo libraries, which
 * credential comes back, and which failures become undefined or a rejection. Both Expo modules are
 * replaced by mocks, while the providers, flows, settings and converters run for real, including
 * the flows' import on first use. A case sets the answer of the page, the code exchange or the
 * Apple sheet, calls a provider, then inspects the credential and the recorded requests. The
 * records and mocks are shared by the cases and cleared before each one.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AuthSessionResult } from 'expo-auth-session';

import { FACEBOOK_DISCOVERY, GOOGLE_DISCOVERY } from './identity-flows';
import { createIdentityProviders } from './identity-providers';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

/**
 * Each opened page leaves its request settings and endpoints here, so an empty list proves that no
 * page was opened.
 */
const mockRequests: { config: Record<string, unknown>; discovery: unknown }[] = [];
/**
 * Not reset between cases: one that gets as far as opening a page has to set its own answer first.
 */
let mockPrompt: () => Promise<AuthSessionResult>;
const mockExchange = jest.fn();

// Jest lifts this call above the imports and lets the factory refer to outer variables when their
// names begin with `mock`.
jest.mock('expo-auth-session', () => ({
  ResponseType: { Code: 'code', Token: 'token', IdToken: 'id_token' },
  makeRedirectUri: () => 'lexora://redirect',
  // The wrapper looks up `mockExchange` at call time; the factory runs during the imports, before
  // that constant has a value.
  exchangeCodeAsync: (...args: unknown[]) => mockExchange(...args),
  AuthRequest: class {
    /**
     * A fixed verifier lets the device case recognise it in the exchange.
     */
    codeVerifier = 'verifier-1';
    mockConfig: Record<string, unknown> & { redirectUri: string };
    redirectUri: string;
    constructor(mockConfig: Record<string, unknown> & { redirectUri: string }) {
      this.mockConfig = mockConfig;
      this.redirectUri = mockConfig.redirectUri;
    }
    /**
     * Records before answering, so a prompt that rejects is still counted as opened.
     */
    promptAsync(discovery: unknown) {
      mockRequests.push({ config: this.mockConfig, discovery });
      return mockPrompt();
    }
  },
}));

const apple = jest.mocked(AppleAuthentication);

/**
 * `authentication` stays null, so the Facebook flow has to fall back to `params.access_token`.
 */
const success = (params: Record<string, string>): AuthSessionResult => ({
  type: 'success',
  params,
  errorCode: null,
  authentication: null,
  url: 'lexora://redirect',
});

const configured = {
  googleWebClientId: 'web-client',
  googleIosClientId: 'ios-client',
  googleAndroidClientId: 'android-client',
  facebookAppId: 'fb-app',
};

beforeEach(() => {
  // Emptied in place, because the mocked class pushes to this same array.
  mockRequests.length = 0;
  mockExchange.mockReset();
  // Apple sign-in counts as available unless a case says otherwise.
  apple.isAvailableAsync.mockReset().mockResolvedValue(true);
  apple.signInAsync.mockReset();
});

describe('Apple', () => {
  it('asks for name and e-mail with the hashed nonce and pairs the token with the raw nonce', async () => {
    apple.signInAsync.mockResolvedValue({ identityToken: 'apple-token' } as never);
    const credential = await createIdentityProviders({}, 'ios').apple('raw', 'hashed');
    expect(credential).toEqual({ providerId: 'apple.com', idToken: 'apple-token', rawNonce: 'raw' });
    // 0 and 1 are the mocked FULL_NAME and EMAIL. Apple gets the hashed nonce, and the raw one
    // appears only in the credential.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: 'hashed' });
  });

  it.each<[string, () => void]>([
    [
      'cancelled',
      () =>
        apple.signInAsync.mockRejectedValue(Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' })),
    ],
    ['failed', () => apple.signInAsync.mockRejectedValue(new Error('ERR_REQUEST_FAILED'))],
    ['without a token', () => apple.signInAsync.mockResolvedValue({ identityToken: null } as never)],
    ['unavailable', () => apple.isAvailableAsync.mockResolvedValue(false)],
    ['availability unknown', () => apple.isAvailableAsync.mockRejectedValue(new Error('no module'))],
  ])('gives no credential when %s', async (_, arrange) => {
    // Runs after `beforeEach`, so it can override the default of an available sheet.
    arrange();
    await expect(createIdentityProviders({}, 'ios').apple('raw', 'hashed')).resolves.toBeUndefined();
  });

  it.each(['android', 'web'] as const)('does not exist on %s', async (platform) => {
    await expect(createIdentityProviders({}, platform).apple('raw', 'hashed')).resolves.toBeUndefined();
    // Undefined alone could also come from a failed sheet; this shows that the sheet was never
    // asked for.
    expect(apple.signInAsync).not.toHaveBeenCalled();
  });
});

describe('Google', () => {
  it('refuses to open a page without a client id for the platform', async () => {
    // Only the web id is set, so this also shows that Android does not borrow it.
    const providers = createIdentityProviders({ googleWebClientId: 'web-client' }, 'android');
    await expect(providers.google()).rejects.toThrow('Google sign-in is not configured');
    expect(mockRequests).toHaveLength(0);
  });

  it('on a device exchanges the code with the request own PKCE verifier', async () => {
    mockPrompt = async () => success({ code: 'auth-code' });
    mockExchange.mockResolvedValue({ idToken: 'gid', accessToken: 'gacc' });
    const credential = await createIdentityProviders(configured, 'ios').google();
    expect(credential).toEqual({ providerId: 'google.com', idToken: 'gid', accessToken: 'gacc' });
    expect(mockRequests[0]).toMatchObject({
      config: {
        clientId: 'ios-client',
        responseType: 'code',
        usePKCE: true,
        scopes: ['openid', 'profile', 'email'],
      },
      discovery: GOOGLE_DISCOVERY,
    });
    // The client id and redirect address must repeat those of the request, and `verifier-1` must
    // come from the request object.
    expect(mockExchange).toHaveBeenCalledWith(
      {
        clientId: 'ios-client',
        code: 'auth-code',
        redirectUri: 'lexora://redirect',
        extraParams: { code_verifier: 'verifier-1' },
      },
      GOOGLE_DISCOVERY,
    );
  });

  it('in the browser takes both tokens from the redirect, asking with a nonce', async () => {
    mockPrompt = async () => success({ id_token: 'gid', access_token: 'gacc' });
    const credential = await createIdentityProviders(configured, 'web').google();
    expect(credential).toEqual({ providerId: 'google.com', idToken: 'gid', accessToken: 'gacc' });
    const config = mockRequests[0]?.config;
    expect(config).toMatchObject({ clientId: 'web-client', responseType: 'id_token token', usePKCE: false });
    // The nonce is random, so its form is checked: 32 characters from letters, digits, dot,
    // underscore and hyphen.
    expect(config?.extraParams).toEqual({ nonce: expect.stringMatching(/^[0-9A-Za-z._-]{32}$/) });
  });

  it('gives nothing when the chooser is closed and passes other failures on', async () => {
    mockPrompt = async () => ({ type: 'cancel' });
    await expect(createIdentityProviders(configured, 'ios').google()).resolves.toBeUndefined();
    // A closed chooser has no code, so the flow must stop before the exchange.
    expect(mockExchange).not.toHaveBeenCalled();

    mockPrompt = async () => success({ code: 'auth-code' });
    // Here the page succeeds and the exchange fails; its error must arrive with its own message.
    mockExchange.mockRejectedValue(new Error('invalid_grant'));
    await expect(createIdentityProviders(configured, 'ios').google()).rejects.toThrow('invalid_grant');

    mockPrompt = () => Promise.reject(new Error('browser failed'));
    await expect(createIdentityProviders(configured, 'web').google()).rejects.toThrow('browser failed');
  });
});

describe('Facebook', () => {
  it('logs in for e-mail and public profile and takes the access token', async () => {
    mockPrompt = async () => success({ access_token: 'fb-token' });
    const credential = await createIdentityProviders(configured, 'android').facebook();
    expect(credential).toEqual({ providerId: 'facebook.com', accessToken: 'fb-token' });
    expect(mockRequests[0]).toMatchObject({
      config: { clientId: 'fb-app', responseType: 'token', scopes: ['email', 'public_profile'] },
      discovery: FACEBOOK_DISCOVERY,
    });
  });

  it('refuses without an app id, and lets a failing page reject', async () => {
    // No prompt is set up for this call: the missing app id has to reject before a page is opened.
    await expect(createIdentityProviders({}, 'web').facebook()).rejects.toThrow(
      'Facebook sign-in is not configured',
    );
    mockPrompt = () => Promise.reject(new Error('browser failed'));
    await expect(createIdentityProviders(configured, 'web').facebook()).rejects.toThrow('browser failed');
  });
});

describe('the providers a build offers', () => {
  it.each([
    ['web', {}, []],
    ['web', { googleWebClientId: 'g', googleIosClientId: 'i', facebookAppId: 'f' }, ['google', 'facebook']],
    ['android', { googleWebClientId: 'g' }, []],
    ['android', { googleAndroidClientId: 'a' }, ['google']],
    ['ios', {}, ['apple']],
    ['ios', { googleIosClientId: 'i', facebookAppId: 'f' }, ['apple', 'google', 'facebook']],
  ] as const)('on %s with %j: %j', (platform, settings, offered) => {
    // The order matters too: Apple, Google, Facebook. In the third row a web id on Android offers
    // nothing.
    expect(createIdentityProviders(settings, platform).configured).toEqual(offered);
  });
});
