/*
 * Pins the account slice from three sides: the type strings of its actions, the state that each
 * step of a login sequence leaves behind, and what the selectors read from a given state. The
 * reducer and selectors are called as plain functions; only the last test builds a real store,
 * from featureSlices, to show that the slice sits under the key the selectors look up.
 */
import { Store, provideStore } from '@ngrx/store';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import * as actions from './account.actions';
import { type AccountState, accountReducer, initialAccountState } from './account.reducer';
import { $isLoggedIn, $jwt, $profile, $userCredentials, $userId } from './account.selectors';
import { featureSlices } from '../../store/root-store';

const profile = { uid: 'u-1', firstName: 'Sanne', lastName: 'de Vries', photoURL: 'p.png' };

describe('account slice', () => {
  it.each([
    ['checkUserLoginAction', '[Account] CheckUserLogin'],
    ['loginAction', '[Account] Login'],
    ['registerAction', '[Account] Register'],
    ['logoutAction', '[Account] Logout'],
    ['loginSuccessAction', '[Account] LoginSuccess'],
    ['loginPromptAction', '[Account] LoginPrompt'],
    ['scheduleJWTRefreshAction', '[Account] ScheduleJWTRefresh'],
    ['getJWTRequestAction', '[Account] GetJWTRequest'],
    ['getJWTSuccessAction', '[Account] GetJWTSuccess'],
  ])('%s has the type %s', (name, type) => {
    expect(actions[name as keyof typeof actions].type).toBe(type);
  });

  it('holds the profile after login, then the token, and forgets both on logout', () => {
    // Pairs of an action and the whole state expected after it, run on one state, so their order
    // matters. The second login swaps the profile to u-2 but keeps token t-2, and loginAction has
    // no case in the reducer, so it changes nothing.
    const steps: [ReturnType<(typeof actions)[keyof typeof actions]>, AccountState][] = [
      [actions.loginSuccessAction({ profile }), { profile }],
      [actions.getJWTSuccessAction({ jwt: 't-1' }), { profile, jwt: 't-1' }],
      [actions.getJWTSuccessAction({ jwt: 't-2' }), { profile, jwt: 't-2' }],
      [
        actions.loginSuccessAction({ profile: { uid: 'u-2' } }),
        { profile: { uid: 'u-2' }, jwt: 't-2' },
      ],
      [actions.loginAction(), { profile: { uid: 'u-2' }, jwt: 't-2' }],
      [actions.logoutAction(), {}],
    ];
    let state = initialAccountState;
    for (const [action, expected] of steps) {
      state = accountReducer(state, action);
      // The strict form tells a missing key from one set to undefined: after logout the state must
      // be {} and not { profile: undefined }.
      expect(state).toStrictEqual(expected);
    }
  });

  it.each([
    ['signed out', {}, undefined, undefined, false, {}],
    ['signed in without token', { profile }, 'u-1', undefined, true, { userId: 'u-1' }],
    ['signed in with token', { profile, jwt: 't' }, 'u-1', 't', true, { userId: 'u-1', jwt: 't' }],
  ])('selects who is %s', (_, account: AccountState, userId, jwt, loggedIn, credentials) => {
    const state = { account };
    expect($profile(state)).toBe(account.profile);
    expect($userId(state)).toBe(userId);
    expect($jwt(state)).toBe(jwt);
    expect($isLoggedIn(state)).toBe(loggedIn);
    // The loose form is needed here: signed out, the selector gives userId and jwt as undefined
    // members, which still equals {}.
    expect($userCredentials(state)).toEqual(credentials);
  });

  it('is registered as the "account" slice', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideStore(
          Object.fromEntries(featureSlices.map(({ key, reducer }) => [key, reducer])) as never,
        ),
      ],
    });
    const store = TestBed.inject(Store);
    store.dispatch(actions.loginSuccessAction({ profile }));
    expect(await firstValueFrom(store.select($userId))).toBe('u-1');
  });
});
