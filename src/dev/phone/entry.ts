import { installFakePhone } from './fakePhone';
import { scenarioFromPage } from './pageScenario';
import { installQrPanel } from './qrPanel';
import type { FakePhoneScenario } from './scenario';

const scenario = scenarioFromPage(window);
if (scenario !== null) {
  try {
    // installFakePhone checks the scenario itself, whatever the page handed over.
    const phone = installFakePhone(scenario as FakePhoneScenario);
    // A test drives the phone itself; only a demo page, opened with ?phone=, gets the panel.
    const openedByTest = '__fakePhoneScenario' in window;
    if (!openedByTest && phone.scenario.facilities.qrScanner) installQrPanel(document, phone);
  } catch (error) {
    console.error('Fake phone not installed:', error);
  }
}
