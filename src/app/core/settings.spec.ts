import { TestBed } from '@angular/core/testing';
import { provideStore, Store } from '@ngrx/store';
import { storeConfigAction } from './config/config.actions';
import { CONFIG_FEATURE_KEY, configReducer } from './config/config.reducer';
import { $wexaTokenQueryParam } from './config/config.selectors';
import type { RemoteConfig } from './config/remote-config';
import { GIGYA_INJECTION_TOKEN } from './settings';
import { actionSanitizer, stateSanitizer } from './store/root-store';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideStore({ [CONFIG_FEATURE_KEY]: configReducer })],
  });
  return TestBed.inject(Store);
}

const config = {
  gigya: { environment: 'prod' },
  wexa: { token: 'a b&c' },
} as unknown as RemoteConfig;

describe('identity context', () => {
  it('stays pending until a configuration is stored, then settles with it', async () => {
    const store = setup();
    const context = TestBed.inject(GIGYA_INJECTION_TOKEN);
    let settled: unknown;
    void context.then((value) => (settled = value));
    await Promise.resolve();
    store.dispatch(storeConfigAction({ config: undefined }));
    await Promise.resolve();
    expect(settled).toBeUndefined();
    store.dispatch(storeConfigAction({ config }));
    expect(await context).toEqual({ environment: 'prod', brand: 'dorsa-tv' });
  });
});

describe('$wexaTokenQueryParam', () => {
  it('gives nothing before a configuration and an encoded parameter after', () => {
    expect($wexaTokenQueryParam.projector(undefined)).toBeUndefined();
    expect($wexaTokenQueryParam.projector(config)).toBe('token=a+b%26c');
  });
});

describe('devtools sanitizers', () => {
  it('hide the token and the profile of the account', () => {
    const state = {
      account: { jwt: 'eyJ.secret', profile: { uid: 'u1' } },
      route: { page: 'home' },
    };
    expect(stateSanitizer(state)).toEqual({
      account: { jwt: '[hidden]', profile: '[hidden]' },
      route: { page: 'home' },
    });
    expect(state.account.jwt).toBe('eyJ.secret');
    expect(actionSanitizer({ type: 'x', jwt: 'eyJ.secret' })).toEqual({
      type: 'x',
      jwt: '[hidden]',
    });
    const plain = { type: 'y' };
    expect(actionSanitizer(plain)).toBe(plain);
  });
});
