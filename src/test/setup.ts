import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// Lazy screens and the stand-in take longer when the whole suite runs in parallel.
configure({ asyncUtilTimeout: 4000 });
