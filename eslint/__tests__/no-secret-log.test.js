/** @jest-environment node */
const { RuleTester } = require('eslint');

/**
 * Only the rules map is needed: RuleTester takes the rule object directly, without the project's
 * config.
 */
const { rules } = require('../no-secret-log');

// Each invalid case expects exactly one report. Pairs mark the borders: `session` is reported but
// `sessionEnd` is not, `auth` but not `author`, `code` but not `requestCode`.
new RuleTester().run('no-secret-log', rules['no-secret-log'], {
  valid: [
    'console.log("The app is resumed")',
    'debugLog(`getBlocksByArea.repository ${error}`)',
    'debugLog(requestCode, languageCode)',
    'log.debug(user.id)',
    'debugLog(mapping, author, sessionEnd)',
  ],
  invalid: [
    'console.log(token)',
    'debugLog(`saved ${record.token}`)',
    'console.warn("pw", password)',
    'debugLog({ otp })',
    'debugLog("code " + code)',
    'console.log(session.deviceId)',
    'debugLog(clientSecret.trim())',
    'debugLog(pwd)',
    'console.log({ jwt })',
    'debugLog(config.apiKey)',
    'debugLog(pin)',
    'console.log(auth)',
    'debugLog(session)',
  ].map((code) => ({ code, errors: [{ messageId: 'secret' }] })),
});
