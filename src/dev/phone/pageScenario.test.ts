/*
 * Checks which source decides the phone of a page: a scenario object on the window first, then the
 * phone query parameter, else null.
 */
import { scenarioFromPage } from './pageScenario';

/**
 * Holds just the two window properties the function reads, hence the double cast.
 */
function pageWith(search: string, scenario?: unknown): Window {
  return { location: { search }, __fakePhoneScenario: scenario } as unknown as Window;
}

describe('scenarioFromPage', () => {
  it('prefers the scenario a test put on the page', () => {
    const scenario = { platform: 'ios', darkMode: true };
    // Compares by identity: the given object comes back uncopied, and the query's android is
    // ignored.
    expect(scenarioFromPage(pageWith('?phone=android', scenario))).toBe(scenario);
  });

  it.each([
    ['?phone=android', { platform: 'android' }],
    ['?x=1&phone=ios', { platform: 'ios' }],
    ['', null],
    ['?phone=none', null],
  ])('reads %j as %j', (search, expected) => {
    expect(scenarioFromPage(pageWith(search))).toEqual(expected);
  });

  it('warns about a phone it does not know and installs none', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(scenarioFromPage(pageWith('?phone=windows'))).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('windows'));
  });
});
