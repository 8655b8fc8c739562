import type { FakePhoneScenario } from './scenario';

/**
 * The scenario a page asks for: one a test put in `window.__fakePhoneScenario`, else the
 * platform named by `?phone=android` / `?phone=ios`; null when the page wants no phone.
 */
export function scenarioFromPage(win: Window): unknown {
  const given = (win as unknown as { __fakePhoneScenario?: unknown }).__fakePhoneScenario;
  if (given !== undefined) return given;
  const phone = new URLSearchParams(win.location.search).get('phone');
  if (phone === 'android' || phone === 'ios')
    return { platform: phone } satisfies FakePhoneScenario;
  if (phone !== null && phone !== '' && phone !== 'none') {
    console.warn(`Fake phone: unknown phone "${phone}"; use android or ios. No phone installed.`);
  }
  return null;
}
