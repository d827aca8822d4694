/*
 * Tests how a server reply becomes a pass or fail result and at most one error toast. A recording
 * fake takes the toast service's place in the locator, and each test reads back what it collected.
 * The locator is shared by the whole process, so it is reset before every test and once more at
 * the end.
 */
import { locator, resetLocator } from '@/core/locator/locator';
import { ServerResponse } from '@/core/network/serverResponse';
import { ToastService } from '@/core/service/toast/toastService';
import { CheckForServerError, errorOccured } from './checkForServerError';

type Shown = { kind: 'error' | 'success' | 'hint'; message: string; title?: string };

function recordToasts(): Shown[] {
  const shown: Shown[] = [];
  const fake: ToastService = {
    // `errorOccured` passes only a message, so the 'Error!' title expected below comes from this
    // default.
    showError: (message, title = 'Error!') => void shown.push({ kind: 'error', message, title }),
    showSuccess: (message, title = 'Success') => void shown.push({ kind: 'success', message, title }),
    showHint: (message, title) => void shown.push({ kind: 'hint', message, title }),
  };
  locator.registerSingleton(ToastService, fake);
  return shown;
}

describe('errorOccured', () => {
  let shown: Shown[];
  beforeEach(() => {
    resetLocator();
    shown = recordToasts();
  });
  afterAll(resetLocator);

  // The capitals tell two paths apart: 'Please Try Again' is for a missing reply, 'Please try
  // again' for a failed one whose message is absent or blank.
  it.each<[string, ServerResponse | null | undefined, boolean, string | null]>([
    ['no reply', null, true, 'Please Try Again'],
    ['an undefined reply', undefined, true, 'Please Try Again'],
    ['a successful reply', ServerResponse.fromJson({ success: true, message: 'Done' }), false, null],
    ['a refusal with its message', ServerResponse.fromJson({ success: false, message: 'Insufficient balance' }), true, 'Insufficient balance'],
    ['a reply without "success" or message', ServerResponse.fromJson({ data: {} }), true, 'Please try again'],
    ['an empty reply', ServerResponse.fromJson({}), true, 'Please try again'],
    ['a refusal with a blank message', ServerResponse.fromJson({ success: false, message: '  ' }), true, 'Please try again'],
  ])('%s', (_, reply, failed, toast) => {
    expect(errorOccured(reply)).toBe(failed);
    expect(shown).toEqual(toast === null ? [] : [{ kind: 'error', message: toast, title: 'Error!' }]);
  });

  it.each([null, ServerResponse.fromJson({ success: false, message: 'Nope' })])(
    'stays quiet with showToast false but still reports the failure (%p)',
    (reply) => {
      expect(CheckForServerError.errorOccured(reply, { showToast: false })).toBe(true);
      expect(shown).toEqual([]);
    },
  );

  // The fake is swapped after the module was loaded and after `beforeEach` registered the first
  // one. Were the service looked up once and kept, the toast would land in `shown` and not in
  // `later`.
  it('looks the toast service up at the moment of the call', () => {
    resetLocator();
    const later = recordToasts();
    errorOccured(null);
    expect(later).toHaveLength(1);
    expect(shown).toHaveLength(0);
  });
});
