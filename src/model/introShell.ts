// What the intro's static shell, its early script and the app's intro agree on: where the shell
// waits in the page and where it is drawn.

/** The template of the intro's first slide, rendered at build time; never drawn itself. */
export const INTRO_TEMPLATE_ID = 'early-intro-template';
/** The intro's first slide as the early script draws it over the app's root, until the app's own. */
export const INTRO_SHELL_ID = 'early-intro';
/** The shell's attribute holding when it was drawn, a Date.now() time. */
export const INTRO_SHOWN_AT_ATTRIBUTE = 'data-shown-at';
/** The template's attribute holding the app's routes, as `[pattern, exact]` pairs in JSON. */
export const INTRO_ROUTES_ATTRIBUTE = 'data-routes';

export type RoutePatterns = readonly (readonly [pattern: string, exact: boolean])[];
