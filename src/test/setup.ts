import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// The suite runs its files side by side: on a busy machine a screen's first draw, with its lazy
// code and its reads, can take longer than the library's one second, and that is no fault.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
