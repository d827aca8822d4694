import { createWorkletRuntime, runOnRuntimeAsync } from 'react-native-worklets';
import type { JsonDecoder } from './index';

type Decoded = { ok: true; value: unknown } | { ok: false; message: string };

/** Runs on the worker runtime; an error does not cross runtimes, so it comes back as its message. */
function decodeOnRuntime(text: string): Decoded {
  'worklet';
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** Android: a worklet runtime of its own, on its own thread, made once. */
export function startJsonWorker(): JsonDecoder {
  const runtime = createWorkletRuntime({ name: 'json-decoder' });
  return async (text) => {
    const decoded = await runOnRuntimeAsync(runtime, decodeOnRuntime, text);
    if (!decoded.ok) throw new SyntaxError(decoded.message);
    return decoded.value;
  };
}
