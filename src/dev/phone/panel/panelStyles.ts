/**
 * The panel's looks, inside its own shadow root. It is a column beside the phone's screen in a
 * landscape window and a bar under it in a portrait one: the screen gives it room and never
 * lies under it.
 */
export const PANEL_STYLES = `
:host { all: initial; display: flex; flex: 0 0 auto; min-width: 0; min-height: 0;
  max-height: 100%; }
.panel { display: flex; flex-direction: column; box-sizing: border-box; min-height: 0;
  max-height: 100%; background: #f4f5f7; font: 13px/1.35 system-ui, Roboto, sans-serif;
  color: #1d1d1f; }
.panel__toggle { flex: 0 0 auto; align-self: flex-start; margin: 6px; border: 0;
  border-radius: 18px; padding: 8px 12px; background: #1d1d1f; color: #fff; font: inherit;
  font-weight: 600; cursor: pointer; }
.panel__toggle[aria-expanded='true'] { background: #b93d0c; }
.panel__body { flex: 1 1 auto; min-height: 0; overflow: auto; box-sizing: border-box;
  padding: 0 10px 10px; }
@media (orientation: landscape) {
  :host { height: 100%; }
  .panel { height: 100%; border-left: 1px solid #c9ccd2; }
  .panel:has(.panel__body) { width: min(320px, 45vw); }
}
@media (orientation: portrait) {
  :host { width: 100%; max-height: 50%; }
  .panel { width: 100%; border-top: 1px solid #c9ccd2; }
}
.panel__section { border: 0; margin: 0 0 10px; padding: 0; }
.panel__section legend, .panel__section summary { padding: 0; margin-bottom: 4px; font-weight: 600;
  cursor: pointer; }
.panel__row { display: flex; flex-wrap: wrap; gap: 6px; align-items: center; margin-bottom: 4px; }
.panel input[type="text"], .panel select, .panel textarea { font: inherit; padding: 3px 5px;
  border: 1px solid #bbb; border-radius: 6px; min-width: 0; max-width: 100%; }
.panel input[type="text"], .panel textarea { flex: 1 1 120px; }
.panel button { font: inherit; min-height: 24px; }
.panel input[type="checkbox"], .panel input[type="radio"] { width: 20px; height: 20px;
  margin: 2px; }
.panel__note { margin: 2px 0; color: #555; }
.panel__problem { margin: 2px 0; color: #b00; }
.panel__events { margin: 0; padding: 0; list-style: none; max-height: 160px; overflow: auto;
  font: 11px/1.3 ui-monospace, monospace; }
.panel__events li { padding: 2px 0; border-bottom: 1px solid #ddd; word-break: break-all; }
`;
