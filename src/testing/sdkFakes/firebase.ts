/**
 * Recording stand-ins for the React Native Firebase modules, at their JavaScript boundary. A test
 * mocks a module with the matching export (`jest.mock('@react-native-firebase/messaging', () =>
 * require('@/testing/sdkFakes/firebase').messagingModule)`) and drives it through `firebaseFake`.
 */
type Listener<T> = (value: T) => unknown;

interface SdkMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
}

/**
 * Backed by a Set, so adding the same function twice keeps one entry, and either returned remover
 * drops it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    set,
    add(listener: Listener<T>): () => void {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(value: T): void {
      // Return values are discarded: an async listener is started but not awaited, and one that
      // throws synchronously keeps the later listeners from running.
      set.forEach((l) => l(value));
    },
  };
}

/**
 * Built by a function, so each reset gets its own arrays and listener sets instead of sharing them
 * with an earlier test.
 */
function freshState() {
  return {
    apps: [] as { name: string }[],
    initializeCalls: [] as unknown[],
    initializeError: undefined as Error | undefined,
    token: 'fcm-token' as string,
    tokenError: undefined as Error | undefined,
    permission: 1,
    initial: null as SdkMessage | null,
    background: undefined as ((message: SdkMessage) => Promise<unknown>) | undefined,
    messages: listeners<SdkMessage>(),
    opened: listeners<SdkMessage>(),
    tokens: listeners<string>(),
    events: [] as { name: string; params: Record<string, unknown> }[],
    userIds: [] as (string | null)[],
    logEventError: undefined as Error | undefined,
  };
}

export const firebaseFake = {
  state: freshState(),
  reset(): void {
    // Swaps the whole object, so listeners added earlier stay behind in the old state and no
    // longer hear what is emitted through the new one.
    this.state = freshState();
  },
};

/**
 * Looks the state up at each call; a captured reference would keep the modules on the old state
 * after a reset.
 */
const s = () => firebaseFake.state;
const messagingInstance = { kind: 'messaging' };
const analyticsInstance = { kind: 'analytics' };

export const appModule = {
  getApps: () => s().apps,
  initializeApp: async (options: unknown) => {
    // Recorded before the error check, so failed attempts count as well.
    s().initializeCalls.push(options);
    // The error stays set until the test clears it. No app is added, so getMessaging and
    // getAnalytics go on throwing.
    if (s().initializeError) throw s().initializeError;
    const app = { name: '[DEFAULT]' };
    s().apps.push(app);
    return app;
  },
};

export const messagingModule = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => {
    if (s().apps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return messagingInstance;
  },
  getToken: async () => {
    if (s().tokenError) throw s().tokenError;
    return s().token;
  },
  onTokenRefresh: (_m: unknown, listener: Listener<string>) => s().tokens.add(listener),
  onMessage: (_m: unknown, listener: Listener<SdkMessage>) => s().messages.add(listener),
  onNotificationOpenedApp: (_m: unknown, listener: Listener<SdkMessage>) => s().opened.add(listener),
  getInitialNotification: async () => {
    const initial = s().initial;
    // Handed out once: a second call resolves to null.
    s().initial = null;
    return initial;
  },
  hasPermission: async () => s().permission,
  // Grants without touching `permission`: with `permission` at 0, hasPermission still answers 0
  // after this has resolved to 1.
  requestPermission: async () => 1,
  setBackgroundMessageHandler: (_m: unknown, handler: (message: SdkMessage) => Promise<unknown>) => {
    s().background = handler;
  },
};

export const analyticsModule = {
  getAnalytics: () => {
    if (s().apps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return analyticsInstance;
  },
  logEvent: (_a: unknown, name: string, params: Record<string, unknown> = {}) => {
    // Thrown synchronously, as this function is not async, and before the event is recorded.
    if (s().logEventError) throw s().logEventError;
    s().events.push({ name, params });
  },
  setUserId: async (_a: unknown, id: string | null) => {
    s().userIds.push(id);
  },
};
