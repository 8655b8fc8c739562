/**
 * The shell's page: the built index.html with the shell's own cordova.js in front of the app's
 * scripts, so the bridge globals exist when the app's module runs.
 */
export const CORDOVA_SCRIPT = '<script src="cordova.js"></script>';

export function withCordovaScript(html: string): string {
  if (/<script\b[^>]*\bsrc=["']?(?:\.\/)?cordova\.js["']?/i.test(html)) return html;
  const firstScript = /<script\b/i.exec(html);
  if (firstScript) {
    return (
      html.slice(0, firstScript.index) + CORDOVA_SCRIPT + '\n    ' + html.slice(firstScript.index)
    );
  }
  const headEnd = /<\/head>/i.exec(html);
  if (!headEnd) throw new Error('The built index.html has neither a script nor a </head>');
  return html.slice(0, headEnd.index) + CORDOVA_SCRIPT + '\n  ' + html.slice(headEnd.index);
}
