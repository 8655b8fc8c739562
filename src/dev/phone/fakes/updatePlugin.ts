import { isRecord } from '../../../model/isRecord';
import { later } from '../later';
import { journaled, pluginsNamespace, type PhoneContext } from '../phoneContext';

const UPDATE_TYPES = ['FLEXIBLE', 'IMMEDIATE', 'MIXED'];

/**
 * `update(success, error, config)` with the config keyed "ANDROID" / "IOS". Reproduces the
 * plugin's quirks that an adapter must survive: an unknown type reports a TypeError and the
 * native answer still follows; on Android a block without a type, or a failed Play lookup
 * (offline), never calls back; on iOS an unreachable App Store answers "failure".
 */
export function installUpdatePlugin(ctx: PhoneContext): void {
  const { scenario } = ctx;
  const updatePlugin = journaled(ctx.journal, 'updatePlugin', {
    update(success: unknown, error: unknown, config: unknown) {
      const android = scenario.platform === 'android';
      const block = isRecord(config) ? config[android ? 'ANDROID' : 'IOS'] : undefined;
      const settings = isRecord(block) ? block : { type: 'FLEXIBLE', stallDays: 0 };
      if (settings.type !== undefined && !UPDATE_TYPES.includes(String(settings.type))) {
        later(error, new TypeError(`Unknown update type ${String(settings.type)}`));
      }
      if (scenario.updateNoCallback) return;
      if (android && (settings.type === undefined || !scenario.online)) return;
      if (!scenario.online) later(error, 'failure');
      else later(success, scenario.updateAnswer);
    },
  });
  ctx.define(pluginsNamespace(ctx), 'updatePlugin', { value: updatePlugin });
}
