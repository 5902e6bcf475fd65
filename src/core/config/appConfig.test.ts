/*
 * Builds configurations from made-up settings and addresses, so the expectations don't depend on
 * the real build's values. The cases cover the choice of environment, the parsing of the logger
 * switch, path addresses resolved against an origin, and the frozen result.
 */
import { buildAppConfig, resolveAddress, type BuildSettings } from './appConfig';
import type { EnvironmentAddresses, EnvironmentName } from './settings';

/**
 * `trailing` reaches only the search and mission addresses, which lets a test see that a closing
 * slash is kept as written.
 */
const hosts = (name: string, trailing = ''): EnvironmentAddresses => ({
  API_URL: `https://api.${name}`,
  API_URL_PAYMENT: `https://pay.${name}`,
  SEARCH_URL: `https://search.${name}${trailing}`,
  MISSION_URL: `https://mission.${name}${trailing}`,
  API_NEW: `https://auth.${name}`,
});

const addresses: Record<EnvironmentName, EnvironmentAddresses> = {
  DEVELOPMENT: hosts('dev'),
  UAT: hosts('uat'),
  STAGING: hosts('stg'),
  PRODUCTION: hosts('prod', '/'),
  PRODUCTION_OLD: { ...hosts('prod', '/'), API_URL: 'https://old.prod', MISSION_URL: '', API_NEW: '' },
};

const settings = (extra: Partial<BuildSettings> = {}): BuildSettings => ({
  CHIPER_SECRET: 'abcdefgh',
  ONESIGNAL_TEST_APP_ID: 'test-id',
  ONESIGNAL_PRODUCTION_APP_ID: 'prod-id',
  ...extra,
});

describe('appConfig', () => {
  // "QA" is not a known environment: its name is kept in the result, while addresses and push id
  // come from the DEVELOPMENT side. An undefined name becomes DEVELOPMENT itself.
  it.each([
    [undefined, 'DEVELOPMENT', 'https://api.dev', 'test-id'],
    ['UAT', 'UAT', 'https://api.uat', 'test-id'],
    ['PRODUCTION', 'PRODUCTION', 'https://api.prod', 'prod-id'],
    ['PRODUCTION_OLD', 'PRODUCTION_OLD', 'https://old.prod', 'prod-id'],
    ['QA', 'QA', 'https://api.dev', 'test-id'],
  ])('APP_ENVIRONMENT %s keeps its name %s and takes %s', (env, name, api, pushId) => {
    const config = buildAppConfig(settings({ APP_ENVIRONMENT: env }), addresses);
    expect(config.APP_ENVIRONMENT).toBe(name);
    expect(config.API_URL).toBe(api);
    expect(config.ONESIGNAL_TOKEN).toBe(pushId);
    expect(config.versi).toBe('3.11.11');
    expect(config.CHIPER_ALGORITHM).toBe('aes-128-gcm');
  });

  // Empty addresses must stay empty: they don't start with "/", so no origin is put in front of
  // them.
  it('has no mission site and no authentication API under PRODUCTION_OLD', () => {
    const config = buildAppConfig(settings({ APP_ENVIRONMENT: 'PRODUCTION_OLD' }), addresses);
    expect(config.MISSION_URL).toBe('');
    expect(config.API_NEW).toBe('');
    expect(config.SEARCH_URL).toBe('https://search.prod/');
  });

  // Only the exact lower-case text "true" switches the logger on; other spellings and a missing
  // value leave it off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
    [undefined, false],
  ])('ENABLE_NETWORK_LOGGER %s is %s', (value, on) => {
    expect(buildAppConfig(settings({ ENABLE_NETWORK_LOGGER: value }), addresses).ENABLE_NETWORK_LOGGER).toBe(on);
  });

  it('takes path addresses relative to the page origin', () => {
    expect(resolveAddress('/api', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/api');
    expect(resolveAddress('/api', undefined)).toBe('/api');
    expect(resolveAddress('https://x/api', 'http://127.0.0.1:8080')).toBe('https://x/api');
    // The origin goes in as the third argument, so the result doesn't depend on a page location in
    // the test environment.
    const config = buildAppConfig(settings(), { ...addresses, DEVELOPMENT: { ...hosts('dev'), API_URL: '/api' } }, 'http://h:1');
    expect(config.API_URL).toBe('http://h:1/api');
  });

  it('is frozen', () => {
    const config = buildAppConfig(settings(), addresses);
    expect(Object.isFrozen(config)).toBe(true);
    // The settings above carry no geocoding token, and the configuration turns that into an empty
    // string rather than undefined.
    expect(config.GEOCODING_TOKEN).toBe('');
  });
});
