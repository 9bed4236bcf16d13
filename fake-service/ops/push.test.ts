/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf } from '../state';
import type { JsonMap } from '../types';

/**
 * Each call gets its own state. With signedIn false the app token is one the state never issued,
 * so the refusal comes from the sign-in check and not from the device data.
 */
function register(body: JsonMap, signedIn = true) {
  const state = createState({ scenario: 'staff' }, () => 1_000_000);
  const app = signedIn ? tokenOf(state, 101) : 'vx_unknown';
  return handleApi(state, {
    method: 'POST',
    path: '/api/app/v1/push',
    text: JSON.stringify({ app, ...body }),
  });
}

describe('push registration of the fake service', () => {
  // The "empty" token is a single space: registration trims before testing, so blanks count as
  // empty. The last row has valid device data.
  it.each<[string, JsonMap, boolean, number]>([
    ['a token of the web build', { platform: 'web', push_token: 'web-test-push-token' }, true, 200],
    ['an Android token', { platform: 'android', push_token: 'fcm-1' }, true, 200],
    ['an unknown platform', { platform: 'windows', push_token: 'x' }, true, 400],
    ['an empty token', { platform: 'ios', push_token: ' ' }, true, 400],
    ['a rejected app token', { platform: 'ios', push_token: 'apns-1' }, false, 401],
  ])('%s', (_case, body, signedIn, status) => {
    expect(register(body, signedIn).status).toBe(status);
  });
});
