import { buildSettings } from './buildSettings';

/** Run-time environments, in declaration order. */
export enum Environment {
  mock = 'mock',
  dev = 'dev',
  prod = 'prod',
  testing = 'testing',
}

const ENVIRONMENTS: readonly Environment[] = [Environment.mock, Environment.dev, Environment.prod, Environment.testing];

function environmentText(env: Environment): string {
  return `Environment.${env}`;
}

/** The build mode setting (APP_ENV_MODE), "prod" unless the build says otherwise. */
function envMode(): string {
  return buildSettings().envMode ?? 'prod';
}

/** Jest sets JEST_WORKER_ID in every worker; that is the test runner's marker. */
function underTestRunner(): boolean {
  return typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;
}

export function deriveEnvironment(mode: string = envMode(), testing: boolean = underTestRunner()): Environment {
  if (testing) return Environment.testing;
  const match = ENVIRONMENTS.find((e) => e === mode);
  if (!match) {
    throw new Error(
      `Invalid runtime environment: '${mode}'. Available environments: ${ENVIRONMENTS.map(environmentText).join(', ')}`,
    );
  }
  return match;
}

let current: Environment | undefined;

export const EnvironmentConfig = {
  /** Derived once, then kept for the life of the process. */
  get current(): Environment {
    if (current === undefined) current = deriveEnvironment();
    return current;
  },
  /** Tests only. */
  resetForTests(value?: Environment) {
    current = value;
  },
};
