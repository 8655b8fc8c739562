/*
 * Adds an `appMinimize` plugin whose `minimize` raises a counter in the journal's record and then
 * answers success, leaving the page as it is.
 */
import { later } from '../later';
import { journaled, pluginsNamespace, type PhoneContext } from '../phoneContext';

export function installAppMinimize(ctx: PhoneContext): void {
  const { journal } = ctx;
  const appMinimize = journaled(journal, 'appMinimize', {
    minimize(success: unknown) {
      journal.record.minimized += 1;
      later(success);
    },
  });
  ctx.define(pluginsNamespace(ctx), 'appMinimize', { value: appMinimize });
}
