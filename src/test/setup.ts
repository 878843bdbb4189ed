import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A loaded machine can take more than the default second to settle a render; the queries only
// wait longer, they never pass sooner.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
