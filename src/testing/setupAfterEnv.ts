// Set-up of every suite once Jest's test functions exist (jest.config.js: setupFilesAfterEnv).
// In this order, so that after each test what it rendered is unmounted, then its console.error
// calls are checked, and only then come Testing Library's clean-up and the suite's own.
import './unmountAtTestEnd';
import './consoleErrors';
import { configure } from '@testing-library/react-native';
import React, { act } from 'react';
import { DEFAULT_WAIT_MS } from './waitUntil';

// findBy… and Testing Library's other waits give up when our own waits do, not after its 1 s.
configure({ asyncUtilTimeout: DEFAULT_WAIT_MS });

// Animation frames are events like a tap: what they change is rendered inside act. Under real
// timers a running animation (a spinner, a sheet sliding in) otherwise draws its frames between
// a test's steps. Frames still come from the timers, so fake timers step them as before.
// A frame that lands while an act scope is open, or is finishing, joins it: an act of its own
// there would end that scope early and leave what follows outside act.
const internals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  frame((time) => {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    if (actEnvironment && internals?.actQueue == null) act(() => callback(time));
    else callback(time);
  });
