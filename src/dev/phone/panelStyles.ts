/** The panel's looks, inside its own shadow root so neither the app's styles nor its own leak. */
export const PANEL_STYLES = `
:host { all: initial; }
.panel { position: fixed; right: 8px; bottom: 76px; z-index: 2147483647; display: flex;
  flex-direction: column-reverse; align-items: flex-end; gap: 6px; font: 13px/1.35 system-ui, Roboto,
  sans-serif; color: #1d1d1f; }
.panel__toggle { border: 0; border-radius: 18px; padding: 8px 12px; background: #1d1d1f;
  color: #fff; font: inherit; font-weight: 600; box-shadow: 0 2px 8px rgb(0 0 0 / 30%); cursor: pointer; }
.panel__body { width: min(300px, calc(100vw - 16px)); max-height: calc(100vh - 150px);
  overflow: auto; box-sizing: border-box; padding: 10px; border-radius: 12px; background: #fff;
  box-shadow: 0 4px 20px rgb(0 0 0 / 35%); }
.panel__section { border: 0; margin: 0 0 10px; padding: 0; }
.panel__section legend { padding: 0; margin-bottom: 4px; font-weight: 600; }
.panel__row { display: flex; flex-wrap: wrap; gap: 6px; align-items: center; margin-bottom: 4px; }
.panel input[type="text"], .panel select, .panel textarea { font: inherit; padding: 3px 5px;
  border: 1px solid #bbb; border-radius: 6px; min-width: 0; }
.panel input[type="text"], .panel textarea { flex: 1 1 120px; }
.panel button { font: inherit; }
.panel__note { margin: 2px 0; color: #666; }
.panel__problem { margin: 2px 0; color: #c00; }
.panel__events { margin: 0; padding: 0; list-style: none; max-height: 160px; overflow: auto;
  font: 11px/1.3 ui-monospace, monospace; }
.panel__events li { padding: 2px 0; border-bottom: 1px solid #eee; word-break: break-all; }
`;
