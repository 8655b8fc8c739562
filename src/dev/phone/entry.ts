import { installFakePhone } from './fakePhone';
import { scenarioFromPage } from './pageScenario';
import type { FakePhoneScenario } from './scenario';

const scenario = scenarioFromPage(window);
if (scenario !== null) {
  try {
    // installFakePhone checks the scenario itself, whatever the page handed over.
    installFakePhone(scenario as FakePhoneScenario);
  } catch (error) {
    console.error('Fake phone not installed:', error);
  }
}
