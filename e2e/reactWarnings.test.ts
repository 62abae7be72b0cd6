/*
 * Checks which console messages count as React's warnings by passing a type, a text and a script
 * address to reactWarning. Some rows are recognised by the module that logged them, others by
 * their wording, and the rest must be let through. No browser is needed, as the messages are plain
 * values.
 */
import { expect, test } from 'vitest';
import { reactWarning } from './reactWarnings.ts';

/**
 * The "/deps/" part matters: a React module is recognised only by a file name directly after it.
 */
const deps = 'http://127.0.0.1:5173/@fs/tmp/cache/deps';
/**
 * Outside the deps folder, so a message logged from here can count only by its wording.
 */
const app = 'http://127.0.0.1:5173/src/ui/home/home.tsx?t=1';

test.each([
  [
    'a key warning from react-dom',
    'error',
    'Each child in a list should have a unique "key" prop.%s%s',
    `${deps}/react-dom_client.js?v=cc9ac962`,
    true,
  ],
  [
    'the key spread from the JSX runtime',
    'error',
    'A props object containing a "key" prop is being spread into JSX:',
    `${deps}/react_jsx-dev-runtime.js?v=1`,
    true,
  ],
  [
    'any other text logged by React itself',
    'error',
    'You are calling ReactDOMClient.createRoot() on a container that has already been passed',
    `${deps}/react-dom_client.js`,
    true,
  ],
  [
    "the JSX runtime's chunk",
    'error',
    'Invalid prop `%s` supplied to `React.Fragment`. React.Fragment can only have `key`, `ref`, and `children` props.',
    `${deps}/jsx-runtime-yjvlkIgr.js`,
    true,
  ],
  [
    "React's shared chunk",
    'warning',
    'Detected a large number of updates inside startTransition.',
    `${deps}/react-CKjYFTCv.js`,
    true,
  ],
  [
    'the wording, passed on by another module',
    'error',
    'Encountered two children with the same key, `%s`.',
    `${deps}/chunk-ABCDEFGH.js`,
    true,
  ],
  [
    'the old "Warning:" form',
    'warning',
    'Warning: Each child in a list should have a unique "key" prop.',
    app,
    true,
  ],
  ['the app telling of its own failure', 'error', 'Kalomedi could not start: TypeError', app, false],
  [
    'a failed request',
    'error',
    'Failed to load resource: the server responded with a status of 500',
    '',
    false,
  ],
  [
    'a library of the React family that is not React',
    'warning',
    'Map container is already initialized.',
    `${deps}/react-leaflet.js?v=2`,
    false,
  ],
  [
    'another library with "react" in its name',
    'error',
    'zoom out of range',
    `${deps}/react-zoom-pan-pinch.js`,
    false,
  ],
  [
    'React telling of an uncaught error',
    'warning',
    '%s\n\n%s\n An error occurred in the <L> component.',
    `${deps}/react-dom_client.js`,
    false,
  ],
  ['a plain log by React', 'log', 'Download the React DevTools', `${deps}/react-dom_client.js`, false],
  [
    'a key warning as a log, not a warning',
    'log',
    'Each child in a list should have a unique "key" prop.',
    app,
    false,
  ],
])('%s', (_name, type, text, url, warns) => {
  // A warning comes back as its own text and anything else as undefined, so the flag in the last
  // column picks which of the two is expected.
  expect(reactWarning({ type, text, url })).toBe(warns ? text : undefined);
});
