/*
 * Checks how thrown values become reports and what happens when reporting itself fails. setup puts
 * a fixed configuration and a mock adapter behind the injection tokens, so the tests read the
 * outcome from the adapter's recorded calls: the error first, its attributes second. The error
 * handler is tested on top of the real service, with the same fake adapter beneath it.
 */
import { TestBed } from '@angular/core/testing';
import { GraphQLError } from 'graphql';
import { ErrorHandlerService } from './error-handler.service';
import { NEW_RELIC_ADAPTER, NEW_RELIC_CONFIG_TOKEN, type NewRelicConfig } from './new-relic.config';
import { NewRelicService } from './new-relic.service';

/**
 * With production set, reportError prints nothing itself, so the console.error call that the
 * handler test looks for must come from the handler's own fallback.
 */
const config: NewRelicConfig = {
  production: true,
  applicationID: '123456789',
  licenseKey: 'abcdef0123',
  customAttributes: {
    version: '2.7.1',
    buildNumber: '8029',
    remoteConfigUrl: 'https://config.example/config/config.json',
    lang: 'nl',
  },
};

/**
 * The default adapter is built anew on each call, so recorded calls do not carry over between
 * tests. Tests of a failure pass an adapter that throws.
 */
function setup(adapter = { configureNewRelic: vi.fn(), reportErrorToNewRelic: vi.fn() }) {
  TestBed.configureTestingModule({
    providers: [
      { provide: NEW_RELIC_CONFIG_TOKEN, useValue: config },
      { provide: NEW_RELIC_ADAPTER, useValue: adapter },
    ],
  });
  return { service: TestBed.inject(NewRelicService), adapter };
}

describe('NewRelicService', () => {
  it('configures the agent with the whole configuration', () => {
    const { service, adapter } = setup();
    service.init();
    expect(adapter.configureNewRelic).toHaveBeenCalledExactlyOnceWith(config);
  });

  // A record's message counts only when it is a non-empty string. An empty one falls through to
  // String(value), which gives '[object Object]', just as 42 gives '42'.
  it.each([
    ['a text', 'boom', 'boom'],
    ['nothing', undefined, 'unknown'],
    ['null', null, 'unknown'],
    ['a record with a message', { message: 'from record' }, 'from record'],
    ['a record with an empty message', { message: '' }, '[object Object]'],
    ['a number', 42, '42'],
  ])('turns %s into an error object', (_, value, message) => {
    const { service } = setup();
    const error = service.convertToErrorObject(value);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });

  // toBe asks for the same object, not a copy, so that the original type and stack reach the
  // report.
  it('keeps an error object as it is', () => {
    const { service } = setup();
    const error = new TypeError('x');
    expect(service.convertToErrorObject(error)).toBe(error);
  });

  it('adds the url, then the custom attributes, then the call attributes, the later winning', () => {
    const { service, adapter } = setup();
    // lang is 'nl' in the configuration and 'en' here, so the result shows which one wins.
    service.reportError('boom', { context: 'here', lang: 'en' });
    const [error, attributes] = adapter.reportErrorToNewRelic.mock.calls[0];
    expect(error.message).toBe('boom');
    // An overridden key keeps the place where it was first written: lang stays fourth among the
    // configured ones although its value comes from the call, and context, new in the call, comes
    // last.
    expect(Object.keys(attributes)).toEqual([
      'url',
      'version',
      'buildNumber',
      'remoteConfigUrl',
      'lang',
      'context',
    ]);
    expect(attributes).toMatchObject({ url: location.href, lang: 'en', context: 'here' });
  });

  // A missing member must leave no key at all, not a key holding undefined, hence the
  // not.toHaveProperty checks. The path ['getComments', 0, 'user'] is joined to
  // 'getComments/0/user'.
  it('reports GraphQL error members only when they are present', () => {
    const { service, adapter } = setup();
    service.reportGraphQLError(
      { message: 'bad', path: ['getComments', 0, 'user'], errorType: 'Unauthorized' },
      'GetComments operation',
    );
    service.reportGraphQLError({ message: 'other', errorInfo: { transaction: 't-1' } }, 'ctx');
    const [first, second] = adapter.reportErrorToNewRelic.mock.calls.map((call) => call[1]);
    expect(first).toMatchObject({ gqlPath: 'getComments/0/user', gqlErrorType: 'Unauthorized' });
    expect(first).not.toHaveProperty('gqlTransactionId');
    expect(second).toMatchObject({ gqlTransactionId: 't-1' });
    expect(second).not.toHaveProperty('gqlPath');
  });

  it('sends a single GraphQL error to the GraphQL report and anything else to the plain one', () => {
    const { service, adapter } = setup();
    service.reportNetworkError(new GraphQLError('gql', { path: ['getArticles'] }), 'c1');
    // An array is not a GraphQLError, even when it holds one, so it takes the plain route and its
    // entry's members are not read.
    service.reportNetworkError([new GraphQLError('a')], 'c2');
    const attributes = adapter.reportErrorToNewRelic.mock.calls.map((call) => call[1]);
    expect(attributes[0]).toMatchObject({ context: 'c1', gqlPath: 'getArticles' });
    expect(attributes[1]).toMatchObject({ context: 'c2' });
    expect(attributes[1]).not.toHaveProperty('gqlPath');
  });

  // reportError must let this through, because ErrorHandlerService and reportErrorOrWarn each have
  // their own catch for it.
  it('lets a failing adapter throw from reportError', () => {
    const { service } = setup({
      configureNewRelic: vi.fn(),
      reportErrorToNewRelic: vi.fn(() => {
        throw new Error('adapter down');
      }),
    });
    expect(() => service.reportError('x', { context: 'c' })).toThrow('adapter down');
  });
});

describe('ErrorHandlerService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports what nobody caught with context "unknown"', () => {
    const { adapter } = setup();
    // The handler gets its NewRelicService from the same TestBed, so its report ends at the fake
    // adapter.
    TestBed.inject(ErrorHandlerService).handleError(new Error('uncaught'));
    expect(adapter.reportErrorToNewRelic.mock.calls[0][1]).toMatchObject({ context: 'unknown' });
  });

  it('prints the error and a warning when reporting fails, and does not rethrow', () => {
    const failure = new Error('adapter down');
    setup({
      configureNewRelic: vi.fn(),
      reportErrorToNewRelic: vi.fn(() => {
        throw failure;
      }),
    });
    // Replacing the console methods records the calls and keeps the expected output out of the
    // test log.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const uncaught = new Error('uncaught');
    expect(() => TestBed.inject(ErrorHandlerService).handleError(uncaught)).not.toThrow();
    expect(error).toHaveBeenCalledWith(uncaught);
    expect(warn).toHaveBeenCalledWith('Failed to report above error to New Relic', failure);
    // The warning speaks of the "above error", so the error has to be printed first. The call
    // order is counted across mocks, which makes the two comparable.
    expect(error.mock.invocationCallOrder[0]).toBeLessThan(warn.mock.invocationCallOrder[0]);
  });
});
