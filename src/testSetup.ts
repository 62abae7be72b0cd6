// Shared set-up of the component and unit suites.
import { afterEach } from 'vitest';

afterEach(() => {
  document.body.innerHTML = '';
});
