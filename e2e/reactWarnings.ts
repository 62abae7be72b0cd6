// React's warnings in the browser roads: each one fails the test it was logged in. Known by where
// they are logged from (React's own modules as the dev server serves them), or by their wording
// when another module passes them on.
import type { ConsoleMessage } from 'playwright-core';

export interface Logged {
  /** The console method, as the browser names it ("error", "warning", "log", ...). */
  type: string;
  text: string;
  /** The script that called the console. */
  url: string;
}

// react.js, react-dom_client.js, react_jsx-dev-runtime.js and their shared chunks ("react-<hash>.js",
// "jsx-runtime-<hash>.js").
const reactModule =
  /\/deps\/(?:react(?:-dom)?(?:_client|_jsx-dev-runtime|_jsx-runtime)?|jsx(?:-dev)?-runtime)(?:-[\w-]{8})?\.js(?:[?#]|$)/;

const reactWording: readonly RegExp[] = [
  /^Warning: /,
  /^Each child in a list should have a unique "key" prop/,
  /^A props object containing a "key" prop is being spread into JSX/,
  /^Encountered two children with the same key/,
  /^Cannot update a component .* while rendering a different component/,
  /^Cannot update during an existing state transition/,
  /not wrapped in act\(/,
  /^A component is changing an? (un)?controlled input/,
  /^React does not recognize the `.*` prop on a DOM element/,
  /^(Invalid|Unknown) (DOM property|ARIA attribute|aria props?|event handler property|values? for props?)/,
  /^Received `.*` for a non-boolean attribute/,
  /^In HTML, .* cannot be a (child|descendant) of/,
  /^Maximum update depth exceeded/,
  /^React has detected a change in the order of Hooks/,
  /^You provided a `(value|checked)` prop to a form field without an `onChange` handler/,
  /^The result of getSnapshot should be cached/,
  /^Function components cannot be given refs/,
  /^Accessing element\.ref was removed in React 19/,
];

// React telling of an error it caught or that went uncaught: the app's error handling, and the
// roads that test it, deal with those.
const errorReport = /An error occurred in the <|The above error occurred in/;

/** The message when it is a warning of React's, otherwise undefined. */
export function reactWarning({ type, text, url }: Logged): string | undefined {
  if (type !== 'error' && type !== 'warning') return undefined;
  if (errorReport.test(text)) return undefined;
  return reactModule.test(url) || reactWording.some((wording) => wording.test(text)) ? text : undefined;
}

/** A page's console message as `reactWarning` reads it. */
export const logged = (message: ConsoleMessage): Logged => ({
  type: message.type(),
  text: message.text(),
  url: message.location().url,
});
