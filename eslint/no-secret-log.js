// Fails the build when a log call is handed something named like a credential. The names are
// the ones the app's debug log masks (src/platform/secretNames.json), matched the same way.
const secretNames = require('../src/platform/secretNames.json');

/**
 * Names that count anywhere inside an identifier, kept as word lists so that they match whole
 * words in sequence.
 */
const ANY_PART = secretNames.anyPart.map((name) => name.split(' '));
const WHOLE_ONLY = secretNames.wholeOnly.map((name) => name.replace(/ /g, ''));

/**
 * Splits an identifier at case changes and at characters other than letters and digits:
 * `clientSecret` gives client, secret; `APIKey` gives api, key.
 */
function wordsOf(key) {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function isSecretName(key) {
  const words = wordsOf(key);
  const whole = words.join('');
  if (WHOLE_ONLY.includes(whole)) return true;
  // The joined form catches a name written without word breaks, so "api key" matches `apikey`.
  // Otherwise its words must stand side by side; past the end `words[i + j]` is undefined and
  // matches nothing.
  return ANY_PART.some(
    (name) =>
      name.join('') === whole ||
      words.some((_, i) => name.every((part, j) => words[i + j] === part)),
  );
}

const SECRET_NAME = { test: isSecretName };
const LOG_OBJECTS = new Set(['console', 'log']);
const LOG_FUNCTIONS = new Set(['debugLog', 'logDebug']);

/**
 * Takes a bare `debugLog(...)` or any method of a listed object, such as `log.debug(...)`.
 */
function isLogCall(callee) {
  if (callee.type === 'Identifier') return LOG_FUNCTIONS.has(callee.name);
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
    return LOG_OBJECTS.has(callee.object.name);
  }
  return false;
}

/**
 * Walks the parts of an expression that can reach the log and returns the first credential-like
 * name, or null. The guard also covers the null that a hole in an array literal leaves.
 */
function findSecret(node) {
  if (!node || typeof node !== 'object') return null;
  switch (node.type) {
    case 'Identifier':
      return SECRET_NAME.test(node.name) ? node.name : null;
    case 'MemberExpression':
      if (
        !node.computed &&
        node.property.type === 'Identifier' &&
        SECRET_NAME.test(node.property.name)
      ) {
        return node.property.name;
      }
      // With no match on the property, the object decides: `session.deviceId` can be reported for
      // `session`.
      return findSecret(node.object);
    case 'TemplateLiteral':
      for (const e of node.expressions) {
        const hit = findSecret(e);
        if (hit) return hit;
      }
      return null;
    case 'BinaryExpression':
    case 'LogicalExpression':
      return findSecret(node.left) || findSecret(node.right);
    case 'ConditionalExpression':
      // The condition is left out, since only a branch's value is logged.
      return findSecret(node.consequent) || findSecret(node.alternate);
    case 'CallExpression':
      // For `clientSecret.trim()` the receiver is searched, then the arguments; a plain function's
      // own name is not.
      return (
        findSecret(node.callee.type === 'MemberExpression' ? node.callee.object : null) ||
        node.arguments.map(findSecret).find(Boolean) ||
        null
      );
    case 'ObjectExpression':
      for (const p of node.properties) {
        // The value goes first, then the key, so `{ password: x }` is caught by its key. A spread
        // has only an `argument`.
        const hit =
          p.type === 'Property'
            ? findSecret(p.value) ||
              (p.key.type === 'Identifier' && SECRET_NAME.test(p.key.name) ? p.key.name : null)
            : findSecret(p.argument);
        if (hit) return hit;
      }
      return null;
    case 'ArrayExpression':
      return node.elements.map(findSecret).find(Boolean) || null;
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'ChainExpression':
      return findSecret(node.expression);
    default:
      return null;
  }
}

module.exports = {
  rules: {
    'no-secret-log': {
      meta: {
        type: 'problem',
        messages: { secret: 'Do not log "{{name}}": credentials never reach the log.' },
        schema: [],
      },
      create(context) {
        return {
          CallExpression(node) {
            if (!isLogCall(node.callee)) return;
            // One report at most per argument, placed on that argument.
            for (const arg of node.arguments) {
              const name = findSecret(arg);
              if (name) context.report({ node: arg, messageId: 'secret', data: { name } });
            }
          },
        };
      },
    },
  },
};
