import { installFakePhone, type FakePhoneControl } from './fakePhone';
import { demoPhoneOf, readPanelSettings, withPanelSettings } from './panel/panelSettings';
import { scenarioFromPage } from './pageScenario';
import { isPhoneScreen, mountPhoneHost, phoneHostOf } from './panel/phoneHost';
import type { FakePhoneScenario } from './scenario';

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function whenParsed(run: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  } else run();
}

// A test hands its scenario over and drives the phone itself. A page opened with `?phone=` is
// the demo: the page that holds the phone's screen and its panel, and the screen inside it (the
// app on the phone, with what the panel set before the last start).
const tested = (window as unknown as { __fakePhoneScenario?: unknown }).__fakePhoneScenario;
const demoPhone = tested === undefined ? demoPhoneOf(window.location.search) : null;
const storage = tabStorage();

if (demoPhone && !isPhoneScreen(window.location.search)) {
  whenParsed(() => mountPhoneHost(window, demoPhone, storage));
} else {
  let control: FakePhoneControl | null = null;
  const scenario = scenarioFromPage(window);
  if (scenario !== null) {
    try {
      // installFakePhone checks the scenario itself, whatever the page handed over.
      const wanted = scenario as FakePhoneScenario;
      control = installFakePhone(
        demoPhone ? withPanelSettings(wanted, readPanelSettings(storage)) : wanted,
      );
    } catch (error) {
      console.error('Fake phone not installed:', error);
    }
  }
  if (demoPhone) phoneHostOf(window)?.connect(control, window);
}
