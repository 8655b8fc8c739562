import { installFakePhone, type FakePhoneControl } from './fakePhone';
import { mountPhonePanel } from './panel';
import { demoPhoneOf, readPanelSettings, withPanelSettings } from './panelSettings';
import { scenarioFromPage } from './pageScenario';
import { installQrPanel } from './qrPanel';
import type { FakePhoneScenario } from './scenario';

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

// A test hands its scenario over and drives the phone itself; a page opened with `?phone=` is
// the demo, which gets the panel and what the panel set before the last reload.
const tested = (window as unknown as { __fakePhoneScenario?: unknown }).__fakePhoneScenario;
const demoPhone = tested === undefined ? demoPhoneOf(window.location.search) : null;
const storage = tabStorage();

let control: FakePhoneControl | null = null;
const scenario = scenarioFromPage(window);
if (scenario !== null) {
  try {
    // installFakePhone checks the scenario itself, whatever the page handed over.
    const wanted = scenario as FakePhoneScenario;
    control = installFakePhone(
      demoPhone ? withPanelSettings(wanted, readPanelSettings(storage)) : wanted,
    );
    // The demo page also gets the scanner's own tab: read a text, fail the scan, close the alert.
    if (demoPhone && control.scenario.facilities.qrScanner) installQrPanel(document, control);
  } catch (error) {
    console.error('Fake phone not installed:', error);
  }
}

if (demoPhone) {
  const mount = (): void => {
    mountPhonePanel(document, {
      phone: demoPhone,
      control,
      storage,
      open: (href) => window.location.assign(href),
      reload: () => window.location.reload(),
    });
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', mount, { once: true });
  } else mount();
}
