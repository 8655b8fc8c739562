/**
 * The lowest engines the app runs on, as the bundler names them: the same as package.json's
 * browserslist, which the lint checks the app's APIs against (docs/native.md says why these).
 * The syntax of every bundle (the app, the early script, the fake phone) is lowered to them.
 */
export const BUILD_TARGET = ['ios15', 'safari15', 'chrome90', 'edge90', 'firefox115'];
